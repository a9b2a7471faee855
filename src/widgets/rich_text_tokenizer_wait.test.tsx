// A text for the forgiving tokenizer drawn before the tokenizer has loaded: nothing is drawn, no
// alert is sent, and the text is drawn once the tokenizer is in. The tokenizer's load is held here.
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VoraQualityMonitor } from '../hybrid/vora_quality_monitor';
import { richTextWidgetCompatible } from './rich_text';

const tokenizer = vi.hoisted(() => {
  type Module = typeof import('../utilities/vora_rich_text_parser');
  const state = { module: null as Module | null, open: null as (() => void) | null };
  let loading: Promise<Module> | null = null;
  // Not one of the toolkit's lazy modules, so the set-up's loading of them does not wait for it.
  const lazy = {
    name: 'forgiving rich-text tokenizer',
    get current(): Module | null {
      return state.module;
    },
    load(): Promise<Module> {
      loading ??= new Promise<void>((resolve) => (state.open = resolve))
        .then(() => import('../utilities/vora_rich_text_parser'))
        .then((module) => (state.module = module));
      return loading;
    },
  };
  return { state, lazy };
});

vi.mock('../utilities/rich_text_parser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utilities/rich_text_parser')>()),
  compatibleRichTextParser: tokenizer.lazy,
}));

describe('a text for the forgiving tokenizer before the tokenizer is in', () => {
  it('draws nothing and alerts nothing until it has loaded, then draws the text', async () => {
    const alert = vi.spyOn(VoraQualityMonitor, 'alert').mockImplementation(() => {});
    const { container } = render(richTextWidgetCompatible("<b>x</b><txt color='FF0000'>兼容</txt>的文字"));
    expect(container.textContent).toBe('');

    await act(async () => {
      tokenizer.state.open?.();
      await tokenizer.lazy.load();
    });
    expect(container.querySelector('[data-rich-text]')?.textContent).toBe('兼容的文字');
    expect(alert).not.toHaveBeenCalled();
  });
});
