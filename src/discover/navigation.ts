// The navigator calls of the shared-type screens (their routes take live values, so the calls are typed here).
import { useNavigation } from '@react-navigation/native';
import type { TitleAndContent } from '../data/spreadsheet';
import type { Sharedtype } from './sharedtypes';

/**
 * A hand-written view of the navigator that pairs a route with the params its screen expects.
 * Since useDiscoverNavigation casts to it, the compiler checks callers against these overloads but
 * not the overloads against the screens. A changed param shape must be changed here by hand.
 */
export interface DiscoverNavigation {
  /**
   * The rows travel as a value inside the params, so they have to be downloaded before the preview
   * is opened.
   */
  navigate(route: 'SharedtypePreview', params: { sharedtype: Sharedtype; titlesAndContents: TitleAndContent[] }): void;
  /**
   * The callback is itself a route param: the selection screen reports back by calling a live
   * function, so these params cannot be serialised.
   */
  navigate(
    route: 'GeneralSelection',
    params: { title?: string; lists?: string[]; selectedIndex?: number; handleSelectedIndex: (index: number) => void },
  ): void;
  /**
   * Takes several preselected indexes, yet the callback still receives a single index per call, so
   * the caller keeps the set itself.
   */
  navigate(
    route: 'GeneralMultiselection',
    params: { title?: string; lists?: string[]; selectedIndexes?: number[]; handleSelectedIndex: (index: number) => void },
  ): void;
  navigate(route: 'Tutorial', params: { tutorial: string }): void;
  navigate(route: 'SharedtypeType', params: object): void;
  /**
   * SharedtypeMetadata can be pushed bare here or with a record by the next overload, so its
   * screen has to cope with absent params.
   */
  push(route: 'MySharedtypeList' | 'GeneralSharedtypeList' | 'SharedtypeMetadata'): void;
  push(route: 'SharedtypeMetadata', params: { sharedtype: Sharedtype }): void;
  push(route: 'SharedtypeKeyword', params: object): void;
  push(route: 'Comments', params: { sharedtypeGuid: string }): void;
  goBack(): void;
  /**
   * Undefined when no navigator encloses this one, so callers must check before setting options.
   */
  getParent(): { setOptions(options: object): void } | undefined;
  /**
   * The index is the position of the focused route in the navigator's state, 0 being the first
   * one.
   */
  getState(): { index: number } | undefined;
}

/**
 * Calls a React hook, so it may run only during the render of a component or inside another hook,
 * under the usual rules of hooks.
 */
export function useDiscoverNavigation(): DiscoverNavigation {
  // The cast goes through unknown because the library's general navigation type does not match
  // these overloads. It changes nothing at run time.
  return useNavigation() as unknown as DiscoverNavigation;
}
