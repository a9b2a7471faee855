// The Images panel: every image URL form of the sample data drawn through the module's own
// ImageHelper and cache, with where each picture came from (network, disk, memory).
import { useEffect, useState } from 'react';
import gallery from '../sample_data/image_gallery.json';
import { getColor } from '../../src/utilities/converter';
import { ImageHelper } from '../../src/utilities/image_helper';

interface GalleryCase {
  /**
   * Serves as the React key and is placed inside a quoted attribute selector by Origin, so it must
   * be unique and contain no double quote.
   */
  readonly id: string;
  readonly label: string;
  /**
   * May be empty; the text column then shows "(empty)" while the empty string is still passed to
   * ImageHelper.
   */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /**
   * Converted by getColor when present; an absent colour is passed on as null.
   */
  readonly color?: string;
  readonly semantics?: string;
}

export const GALLERY_CASES: readonly GalleryCase[] = gallery.cases;

/**
 * Reports a picture's state by reading the attributes in the drawn DOM, since ImageHelper's result
 * gives this component nothing to subscribe to here.
 */
function Origin({ id }: { id: string }) {
  const [origin, setOrigin] = useState('…');
  useEffect(() => {
    // Effects run after the commit, so the sibling image cell is already in the document when it
    // is looked up.
    const cell = document.querySelector(`[data-gallery-case="${id}"] .gallery-image`);
    if (cell === null) return;
    const read = () => {
      const img = cell.querySelector('[data-image-state="loaded"] img');
      const state = cell.querySelector('[data-image-state]')?.getAttribute('data-image-state');
      const animation = cell.querySelector('canvas[data-lottie-state]')?.getAttribute('data-lottie-state');
      // The first non-null answer wins: the loaded image's origin, then the state attribute, then
      // the animation state, then a bare img. A loaded image without an origin attribute therefore
      // shows "loaded", and a canvas outside any state element shows "animation, " plus its own
      // state.
      setOrigin(
        img?.getAttribute('data-image-origin') ??
          state ??
          (animation != null ? `animation, ${animation}` : cell.querySelector('img') ? 'drawn' : 'nothing drawn'),
      );
    };
    // The observer reports later changes only, so what is already drawn has to be read once here.
    read();
    // Origin's own span lies outside the observed cell, so updating its text does not trigger
    // another read.
    const observer = new MutationObserver(read);
    // Not every attribute: an animation's canvas counts its frames in one.
    observer.observe(cell, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-image-state', 'data-image-origin', 'data-lottie-state', 'src'],
    });
    return () => observer.disconnect();
  }, [id]);
  return <span className="gallery-origin">{origin}</span>;
}

export function ImageGallery() {
  return (
    <section className="panel-section gallery">
      <p>Each picture goes through ImageHelper.memoryNetwork; the right column says where it came from.</p>
      <ul className="gallery-list">
        {GALLERY_CASES.map((c) => (
          <li key={c.id} data-gallery-case={c.id}>
            <div className="gallery-image">
              {ImageHelper.memoryNetwork(null, c.url, {
                width: c.width,
                height: c.height,
                color: c.color === undefined ? null : getColor(c.color),
                semantics: c.semantics,
              })}
            </div>
            <div className="gallery-text">
              <strong>{c.label}</strong>
              <code>{c.url === '' ? '(empty)' : c.url}</code>
              <Origin id={c.id} />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
