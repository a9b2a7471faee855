// The messages between the page and the disk-store worker.

export type DiskRequest =
  | { readonly id: number; readonly op: 'get'; readonly url: string }
  | {
      readonly id: number;
      readonly op: 'put';
      readonly url: string;
      readonly bytes: Uint8Array;
      readonly contentType: string;
    }
  | { readonly id: number; readonly op: 'remove'; readonly url: string };

/**
 * Only 'answer' and 'failed' carry the id of the request they settle; the other two speak for the
 * whole worker. A null value means a miss for get, and also acknowledges a put.
 */
export type DiskAnswer =
  | { readonly kind: 'ready' }
  | { readonly kind: 'unavailable'; readonly reason: string }
  | { readonly kind: 'answer'; readonly id: number; readonly value: { bytes: Uint8Array; contentType: string } | null }
  | { readonly kind: 'failed'; readonly id: number; readonly reason: string };
