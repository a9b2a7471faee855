// The module's root element and platform source, as the application root provides them. "Global"
// coordinates are CSS pixels relative to this element.
import { createContext, useContext } from 'react';
import type { PlatformSource } from './platform_source';

export const ModuleRootContext = createContext<HTMLElement | null>(null);

export const PlatformContext = createContext<PlatformSource | null>(null);

export function useModuleRoot(): HTMLElement | null {
  return useContext(ModuleRootContext);
}

export function usePlatformSource(): PlatformSource | null {
  return useContext(PlatformContext);
}
