// A page's hook after each of its commits: what a build step asks for but a build may not do
// (host calls, writes outside the view) runs here, once the children have rendered with it.
import { useLayoutEffect } from 'react';

/** Runs `onCommit` after every commit of the view around it. */
export function CommitHook({ onCommit }: { readonly onCommit: () => void }) {
  useLayoutEffect(() => onCommit());
  return null;
}
