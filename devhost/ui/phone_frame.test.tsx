/*
 * Renders HostPageView with an app page whose URL carries a card key, and checks that the bar and
 * the body show the redacted form. The null frameUrl selects the native body, which prints the URL
 * as text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HostPageView } from './phone_frame';

describe('a host page the development host shows', () => {
  it('names an app page by its URL with the card key redacted, in its bar and its body', () => {
    // Encoding turns the plus, slash and equals signs into percent escapes, so redaction has to
    // cover the encoded form. The letters "IdCard" survive encoding, which makes their absence a
    // useful check; the lowercase card id does not match them.
    const url = `https://m1.vora.test/app/cardfolder?cardId=id-card-001&encryptedSecretKey=${encodeURIComponent('devhost+IdCard/001==')}`;
    const view = render(<HostPageView page={{ seq: 1, title: url, url, frameUrl: null }} top={0} onClose={() => {}} />);
    const text = view.container.textContent ?? '';
    expect(text).not.toContain('IdCard');
    expect(text).toContain('cardId=id-card-001&encryptedSecretKey=[redacted]');
    expect(view.container.querySelector('.host-page-title')?.textContent).toBe(
      'https://m1.vora.test/app/cardfolder?cardId=id-card-001&encryptedSecretKey=[redacted]',
    );
  });
});
