/*
 * Pins down two ways in which the wallet banner's reader differs from its siblings: where the
 * "stat" key ends up, and which "style" texts it accepts. The same input goes through the other
 * text banner readers for contrast.
 */
import { describe, expect, it } from 'vitest';
import { TextBannerModelFromJson } from './text_banner_model';
import { VoraBannerTextTemplateModelFromJson } from './vora_banner_text_template_model';
import {
  WalletBannerTextTemplateModelFromJson,
  WalletBannerTextTemplateStyle,
} from './wallet_banner_text_template_model';

describe('WalletBannerTextTemplateModel', () => {
  it('keeps its "stat" for the tap only, where the other text banners keep it as the item’s statistics', () => {
    const stat = { stat: 'tap' };
    const wallet = WalletBannerTextTemplateModelFromJson({ stat });
    expect(wallet.clickStat?.stat).toBe('tap');
    expect(wallet.stat).toBeNull();
    expect(TextBannerModelFromJson({ stat }).stat?.stat).toBe('tap');
    // The style given here, "grid.1.1", is read without error by this template, while the wallet
    // reader refuses it in the next test.
    expect(VoraBannerTextTemplateModelFromJson({ style: 'grid.1.1', stat }).stat?.stat).toBe('tap');
  });

  it('reads its two layouts and fails under "style" for any other text', () => {
    expect(WalletBannerTextTemplateModelFromJson({ style: 'staggered.1.1' }).style).toBe(
      WalletBannerTextTemplateStyle.staggered_1_1,
    );
    expect(String(WalletBannerTextTemplateStyle.staggered_1_2)).toBe('WalletBannerTextTemplateStyle.staggered_1_2');
    // The error must name the class and the key as well as the bad text, so all three are matched.
    expect(() => WalletBannerTextTemplateModelFromJson({ style: 'grid.1.1' })).toThrow(
      expect.objectContaining({
        className: 'WalletBannerTextTemplateModel',
        key: 'style',
        message: '`grid.1.1` is not one of the supported values: staggered.1.1, staggered.1.2',
      }),
    );
  });
});
