// Route names and the parameters each route takes. Parameters hold live values (database
// objects, sets, callbacks), so navigation state is never saved.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Attachment, Curve, Memory, Review, Tag, Type } from '../../data/model';
import type { TitleAndContent } from '../../data/spreadsheet';
import type { JsonObject } from '../api/client';

/** A shared-type, comment or station-message record as the server sends it. */
export type ServerRecord = JsonObject;

/**
 * What a type chooser needs from the screen that opens it, shared by MemoryType, TypeParentType,
 * ReviewType and SharedtypeType. Every field is optional, but those routes do not accept
 * undefined, so a caller passes at least an empty object.
 */
export interface TypeChooserParams {
  /**
   * The choice comes back through this callback, and null is a possible answer, so a handler must
   * cope with having no type.
   */
  handleSelectedType?: (type: Type | null) => void;
  filterFromPresentingScreen?: (type: Type) => boolean;
  selectedTypeGuid?: string | null;
  allowAddingType?: boolean;
  isSelectingParentType?: boolean;
}

/**
 * A tag chooser can report in two ways: the selected tags as objects, or only the differences as
 * two sets of guids. A caller supplies the callback that suits it.
 */
export interface TagChooserParams {
  handleSelectedTags?: (tags: Tag[]) => void;
  /** The guids the user added and removed, for the tags of several memories at once. */
  handleManipulatedTagGuids?: (added: Set<string>, removed: Set<string>) => void;
  /**
   * Either form is accepted, so a reader cannot call has() or includes() directly; new Set(value)
   * works for both.
   */
  selectedTagGuids?: Set<string> | string[];
  partlySelectedTagGuids?: Set<string> | string[];
  allowAddingTag?: boolean;
}

export interface CurveChooserParams {
  handleSelectedCurve?: (curve: Curve | null) => void;
  selectedCurveGuid?: string | null;
}

/**
 * The memory itself travels, not its guid, so a screen holds a live object that may become invalid
 * while the screen is open.
 */
type MemoryParam = { memory: Memory };

/** Routes that the Memory and Type/Tag stacks register (the Review stack a part of them). */
export type MemoryRoutesParamList = {
  /**
   * The undefined in the union lets the route open with no parameters at all, so its screen must
   * not destructure them unchecked.
   */
  MemoryList: { type?: Type; tag?: Tag } | undefined;
  /**
   * A null type and an absent one are distinct values here, and both must be handled.
   */
  MemoryAdding: { title?: string; content?: string; type?: Type | null; tags?: Tag[] } | undefined;
  MemoryDetail: MemoryParam;
  MemoryContent: MemoryParam;
  MemoryImages: MemoryParam;
  MemoryReviews: MemoryParam;
  MemoryType: TypeChooserParams;
  MemoryTags: TagChooserParams;
  /**
   * Unlike in the choosers above, the callback is required, so the screen can call it without a
   * check.
   */
  ContentImage: { memory: Memory; handleSelectedImage: (attachment: Attachment) => void };
  ContentMemory: { filterFromPresentingScreen?: (memory: Memory) => boolean; handleSelectedMemory: (memory: Memory) => void };
  MemoryCurve: CurveChooserParams;
  TypeDetail: { type?: Type; addedInsideType?: Type } | undefined;
  PickIcon: { returnIconName: (name: string) => void };
  PickColor: { returnIconColor: (color: number) => void };
  TypeCurve: CurveChooserParams;
  TypeParentType: TypeChooserParams;
};

export type MemoryStackParamList = MemoryRoutesParamList;

export type TypeTagStackParamList = MemoryRoutesParamList & {
  TypeList: undefined;
  TagList: undefined;
  TypeSubTypes: { parentType: Type };
};

/**
 * Picking from the shared list keeps the parameters identical in both places: a change to
 * MemoryDetail there applies here too. MemoryList and MemoryAdding are left out, so code running
 * in the Review stack cannot count on them.
 */
export type ReviewStackParamList = Pick<
  MemoryRoutesParamList,
  | 'MemoryDetail'
  | 'MemoryReviews'
  | 'MemoryContent'
  | 'MemoryImages'
  | 'MemoryType'
  | 'MemoryTags'
  | 'ContentImage'
  | 'ContentMemory'
  | 'MemoryCurve'
  | 'TypeDetail'
  | 'PickIcon'
  | 'PickColor'
  | 'TypeCurve'
  | 'TypeParentType'
> & {
  ReviewList: undefined;
  ReviewCalendar: undefined;
  CalendarReviews: { calendarDate: number };
  ReviewType: TypeChooserParams;
  ReviewTags: TagChooserParams;
};

/**
 * Kept apart because both the Discover and the Settings stack register these routes; a route added
 * here has to be added to SHAREDTYPE_ROUTES and SETTING_ROUTES as well.
 */
type SharedtypeRoutesParamList = {
  SharedtypeMetadata: { sharedtype?: ServerRecord } | undefined;
  SharedtypeType: TypeChooserParams;
  SharedtypeKeyword: { allKeywords: string[]; selectedKeywords: Set<string>; handleSelectedKeywords: (keywords: Set<string>) => void };
  SharedtypePreview: { sharedtype: ServerRecord; titlesAndContents?: TitleAndContent[] };
  MySharedtypeList: undefined;
  Comments: { sharedtypeGuid: string };
};

export type SharedtypeStackParamList = SharedtypeRoutesParamList & {
  SharedtypeList: undefined;
  GeneralSharedtypeList: { sharedtypes?: ServerRecord[] } | undefined;
};

export type SettingStackParamList = SharedtypeRoutesParamList & {
  SettingList: undefined;
  PersonalCenter: undefined;
  AccountInformation: undefined;
  CurveList: undefined;
  CurveTemplate: CurveChooserParams;
  CurveDetail: { curve?: Curve; templateTimeIntervals?: string[] } | undefined;
  Playground: undefined;
  Preference: undefined;
  HelpCenter: undefined;
  Privacy: undefined;
  TipAndTrick: { sectionTitle: string; titlesAndContents: { title: string; content: string }[] };
  StationMessageSection: undefined;
  SystemMessage: { systemMessages: ServerRecord[] };
  LikeMessage: { likeMessages: ServerRecord[] };
  CommentMessage: { commentMessages: ServerRecord[] };
  QualityMessage: { qualityMessages: ServerRecord[] };
  CommentBuilding: { comment: ServerRecord };
  /**
   * The Settings stack gives this route StatisticsContainer directly instead of asking screenOf,
   * so registering a screen under this name has no effect.
   */
  Statistics: undefined;
};

export type AuthStackParamList = {
  LogIn: undefined;
  SignUp: undefined;
  ForgetPassword: undefined;
  /**
   * Also a route of the Settings stack; both take the same component from the screen table, which
   * is keyed by name alone.
   */
  Privacy: undefined;
};

/** Tab routes are named by translations, so their names are plain texts here. */
export type TabParamList = Record<
  string,
  | NavigatorScreenParams<MemoryStackParamList>
  | NavigatorScreenParams<TypeTagStackParamList>
  | NavigatorScreenParams<ReviewStackParamList>
  | NavigatorScreenParams<SharedtypeStackParamList>
  | NavigatorScreenParams<SettingStackParamList>
  | undefined
>;

/**
 * Routes of the root stack, where pop-ups lie above the base screen AuthLoading. A jump to a
 * memory's detail arrives there as { screen: tab name, params: { screen: 'MemoryDetail', params: {
 * memory } } }, one level of nesting for each navigator.
 */
export type RootStackParamList = {
  /** A jump names a tab in `screen` and that tab's target in `params`. */
  AuthLoading: { screen: string; params?: { screen: string; params?: object } } | undefined;
  GeneralSelection: { title?: string; lists?: string[]; selectedIndex?: number; handleSelectedIndex: (index: number) => void };
  /**
   * Several indexes can be preselected, yet the handler still takes one index per call, as in
   * GeneralSelection.
   */
  GeneralMultiselection: { title?: string; lists?: string[]; selectedIndexes?: number[]; handleSelectedIndex: (index: number) => void };
  Tutorial: { tutorial: string };
  ReviewAlert: { review: Review };
  ReviewRecall: { notes: string };
};
