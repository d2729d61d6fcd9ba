// The new-memory form: title, type, tags, curve and notes with their toolbar. Nothing is written
// before "Done": the memory, its attachments and its first reviews are then made in one call.
// Images added to the notes are saved at once under fresh guids (see draftImages.ts); leaving
// without saving deletes them.
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { createMemory } from '../../app/actions';
import { BackArrow } from '../../app/components/BackHeader';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { rootNavigator } from '../../app/navigation/rootNavigation';
import type { MemoryRoutesParamList } from '../../app/navigation/routes';
import { palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import { defaultTimeIntervals } from '../../data/constants';
import { db_fetch_effective_curves } from '../../data/db';
import { newGuid } from '../../data/guids';
import { deleteImage, saveImage } from '../../data/imageFiles';
import type { Curve, Memory, Tag, Type } from '../../data/model';
import { useAppSelector } from '../../data/store/hooks';
import { showToast } from '../../data/utils/tools';
import { t } from '../../i18n';
import { imagePicker, isPickerCancelled } from '../../platform/imagePicker';
import { alert } from '../../platform/ui/dialogs';
import { useKeyboardState } from '../../platform/ui/keyboard';
import { LoadingOverlay } from '../../platform/ui/LoadingOverlay';
import { useEscape } from '../../platform/ui/useEscape';
import { EditorToolbar, type EditorToolbarButton } from '../editing/EditorToolbar';
import {
  buildMarkdownCodeInsertion,
  buildSelectionReplacement,
  buildTextInsertion,
  type EmphasisMode,
  type TextSelection,
} from '../editing/notesEditing';
import { emphasizeSelection, hideOrShowSelection } from '../editing/selectionEdits';
import { useNotesInput } from '../editing/useNotesInput';
import { FormRow, FormTypeValue, formRowStyles } from '../FormRow';
import { isActiveLeafType } from '../list/memoryListFilters';
import { createDraftImages, type DraftImages, removeDraftImageLine } from './draftImages';

/** A fixed text, shown in every language. */
export const SAVE_IMAGE_ERROR = '保存图片出错，请重新添加';

/** The curve the reviews are laid out on: a stored one, or the default intervals, never saved as a curve. */
export type ChosenCurve = Curve | { readonly guid: ''; readonly name: string; readonly timeIntervals: readonly string[] };

/** The type's own curve, else the first curve in effect, else the default intervals. */
export function getInitialCurve(type: Type | null | undefined): ChosenCurve {
  // A type without a curve of its own falls through to the lookups below, as does a missing type.
  if (type?.curve) return type.curve;
  // The `?.[0]` covers both no answer at all and an empty list; in either case `inEffect` is
  // undefined and the default is built.
  const inEffect = db_fetch_effective_curves()?.[0];
  if (inEffect) return inEffect;
  // The empty guid marks a curve that has no stored record. `chooseCurve` passes this same '' on
  // as the selected guid.
  return { guid: '', name: t('Default Curve'), timeIntervals: defaultTimeIntervals };
}

type AddingNavigation = StackNavigationProp<MemoryRoutesParamList, 'MemoryAdding'>;
type AddingParams = MemoryRoutesParamList['MemoryAdding'];

/**
 * State drives what is drawn, while refs hold the values that delayed work reads: the steps given
 * to `drafts.flush`, the picker callbacks and the link chooser run after the render that created
 * them. Toolbar edits and image lines change the notes through `notesInput`. Both ways out go
 * through `leavingRef` first and then through `flush`, so their final step sees the notes and the
 * image guids after the pending saves have settled.
 */
export function MemoryAddingScreen() {
  const navigation = useNavigation<AddingNavigation>();
  // The route may be opened without params; the empty object lets each field below fall back to
  // its own default.
  const params: NonNullable<AddingParams> = (useRoute().params as AddingParams) ?? {};
  const showMarkdownToolbar = useAppSelector((s) => s.settings.showMarkdownToolbar);
  const keyboard = useKeyboardState();
  const isFocused = useIsFocused();

  const [title, setTitle] = useState(params.title ?? '');
  // Mirror of `title` for code that runs later. A step waiting in `flush` would otherwise see the
  // title of the render it was created in and lose what was typed since.
  const titleRef = useRef(title);
  const [type, setType] = useState<Type | null>(params.type ?? null);
  const [tags, setTags] = useState<Tag[]>(() => [...(params.tags ?? [])]);
  // The initializer form keeps the database lookup to the mount instead of repeating it at each
  // render. The curve follows only the type in the params: choosing another type later leaves it
  // as it is.
  const [curve, setCurve] = useState<ChosenCurve | null>(() => getInitialCurve(params.type));
  const notesInput = useNotesInput(params.content ?? '');
  const { notesRef, selectionRef, mountedRef, setNotes, applyTransaction } = notesInput;

  // A count instead of a flag, so overlapping tasks keep the overlay up until the last one ends.
  const [busyCount, setBusyCount] = useState(0);
  // The first way out (saving or leaving) wins: a second press of "Done" must not create a second
  // memory, and leaving while "Done" waits for the image saves must not delete the new memory's
  // images (nor "Done" attach images that leaving deletes).
  const leavingRef = useRef(false);

  // Made in the first render and kept for the life of the screen, because the object holds the
  // guid list and the pending saves; a new one would forget the images already inserted.
  const draftsRef = useRef<DraftImages | null>(null);
  if (!draftsRef.current) {
    draftsRef.current = createDraftImages({
      createGuid: newGuid,
      saveImage,
      // This callback belongs to the first render, so it must read the notes through `notesRef`.
      // With `![](g1)\n![](g2)\n` in the notes, a failure of g2 leaves `![](g1)\n`. It runs inside
      // the save's tracked task, hence before a waiting `flush` step reads the notes.
      onSaveFailed: (guid) => {
        setNotes(removeDraftImageLine(notesRef.current, guid));
        showToast(SAVE_IMAGE_ERROR);
      },
    });
  }
  const drafts = draftsRef.current;

  useEffect(() => {
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
  }, [navigation]);

  // Closed by something else than its own ways out (a jump from a reminder's pop-up resets the
  // stacks): the draft images belong to no memory and are removed, as leaving would.
  useEffect(
    () => () => {
      // `goBack` unmounts the screen too. After "Done" the images belong to the new memory, so
      // this cleanup must not touch them.
      if (leavingRef.current) return;
      // The guids are read inside the step, not before it: by then failed saves have removed
      // themselves, and no file is deleted while it is still being written.
      drafts.flush(() => {
        for (const guid of drafts.guids) void deleteImage(guid);
      });
    },
    [drafts],
  );

  const beginBusyTask = useCallback(() => {
    if (mountedRef.current) setBusyCount((n) => n + 1);
  }, [mountedRef]);
  const endBusyTask = useCallback(() => {
    // The floor at 0 keeps an unmatched end from making the count negative, which would swallow
    // the next begin.
    if (mountedRef.current) setBusyCount((n) => Math.max(0, n - 1));
  }, [mountedRef]);

  // Ref and state must change together: "Done" and the back key test the ref, the input shows the
  // state.
  const changeTitle = (text: string) => {
    titleRef.current = text;
    setTitle(text);
  };

  // ---- ways out ---------------------------------------------------------------------------

  const exitWithoutSaving = () => {
    if (leavingRef.current) return;
    // Set before `flush`, since the step may run much later and a second press could come in
    // between.
    leavingRef.current = true;
    beginBusyTask();
    drafts.flush(() => {
      for (const guid of drafts.guids) void deleteImage(guid);
      // Goes back without waiting for the deletions, which run on in the background.
      navigation.goBack();
      endBusyTask();
    });
  };

  const onDone = () => {
    if (leavingRef.current) return;
    // Checked before the flag is set, so after the message the form stays usable and "Done" can be
    // pressed again. Only the exactly empty text is refused; a single space passes.
    if (titleRef.current === '') {
      alert(t('Memory title cannot be empty'));
      return;
    }
    leavingRef.current = true;
    // Type, tags and curve as shown now; title and notes once the image saves have settled, when
    // the lines of failed images are gone.
    const chosen = { type, tags, curve };
    beginBusyTask();
    drafts.flush(() => {
      // `drafts.guids` is the live array that a failed save splices, so the new memory gets a
      // copy. Three images of which the second failed give the first and third guid, in insertion
      // order.
      createMemory({ title: titleRef.current, type: chosen.type, tags: chosen.tags, content: notesRef.current }, chosen.curve, [
        ...drafts.guids,
      ]);
      navigation.goBack();
      endBusyTask();
    });
  };

  // Asks only when a title or notes would be lost; a changed type, tag list or curve alone does
  // not count. An inserted image does, because its line stands in the notes. The header arrow
  // calls `exitWithoutSaving` directly and skips the question.
  const onBackKey = () => {
    if (leavingRef.current) return;
    if (titleRef.current === '' && notesRef.current === '') {
      exitWithoutSaving();
      return;
    }
    // The leaving flag stays unset while the question is open, so "Cancel" needs no undoing.
    alert(t('Are you sure to leave?'), t('The current memory will not be saved'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Sure'), onPress: exitWithoutSaving },
    ]);
  };
  // `isFocused` turns false while a chooser pushed from here covers the form, though the form
  // stays mounted below it.
  useEscape(isFocused, onBackKey);

  // ---- the form's choosers ---------------------------------------------------------------

  const chooseType = () =>
    navigation.push('MemoryType', {
      filterFromPresentingScreen: isActiveLeafType,
      handleSelectedType: (chosen) => setType(chosen),
      selectedTypeGuid: type?.guid ?? '',
      isSelectingParentType: false,
      allowAddingType: true,
    });

  const chooseTags = () =>
    navigation.push('MemoryTags', {
      // Copied into a fresh array, so the form's state does not share one with the chooser.
      handleSelectedTags: (chosen) => setTags([...chosen]),
      selectedTagGuids: new Set(tags.map((tag) => tag.guid)),
      allowAddingTag: true,
    });

  const chooseCurve = () =>
    navigation.push('MemoryCurve', {
      handleSelectedCurve: (chosen) => setCurve(chosen),
      selectedCurveGuid: curve?.guid ?? '',
    });

  // ---- toolbar ----------------------------------------------------------------------------

  const selectionCopy = (): TextSelection => ({ ...selectionRef.current });

  const preview = () => {
    Keyboard.dismiss();
    // Goes through the root navigator, so this form stays in its own stack with its state. Empty
    // notes are replaced by a translated sample text.
    rootNavigator.push('Tutorial', { tutorial: notesRef.current === '' ? t('Preview when Adding Memory Prompt') : notesRef.current });
  };

  // `drafts.insert` starts the saves and returns the lines without waiting, so the text appears
  // while the files are still being written. Two files with guids g1 and g2 give
  // `![](g1)\n![](g2)\n`.
  const insertDraftImages = (paths: readonly string[], selection: TextSelection) => {
    const lines = drafts.insert(paths);
    if (lines !== '') applyTransaction(buildTextInsertion(notesRef.current, selection, lines));
  };

  const insertImage = () => {
    const selection = selectionCopy();
    // Takes a function, not a promise, so that the picker opens only once a source has been
    // tapped. Both sources are reduced to a list of paths.
    const picked = (pick: () => Promise<string[]>) =>
      pick().then(
        (paths) => {
          // Once a way out has begun, the guid list may already have been read. An image saved now
          // could then end up neither attached to the memory nor deleted.
          if (!leavingRef.current) insertDraftImages(paths, selection);
        },
        (error: unknown) => {
          if (!isPickerCancelled(error)) console.warn('image picking failed', error);
        },
      );
    alert(
      t('How do you want to add images?'),
      undefined,
      [
        {
          text: t('Take Picture'),
          // The camera answers a single image, wrapped here to fit the list of paths.
          onPress: () =>
            void picked(() =>
              imagePicker()
                .openCamera({ cropping: true })
                .then((image) => [image.path]),
            ),
        },
        {
          text: t('Album'),
          onPress: () =>
            void picked(() =>
              imagePicker()
                .openPicker({ multiple: true, maxFiles: 20, cropping: true, hideFullSizeButton: true })
                .then((images) => images.map((image) => image.path)),
            ),
        },
      ],
      { cancelable: true },
    );
  };

  const insertInternalLink = () => {
    const selection = selectionCopy();
    Keyboard.dismiss();
    navigation.push('ContentMemory', {
      filterFromPresentingScreen: (memory: Memory) => !memory.fakeDeleted,
      handleSelectedMemory: (memory: Memory) => {
        applyTransaction(buildSelectionReplacement(notesRef.current, selection, `[${memory.title}](note://${memory.guid})`));
      },
    });
  };

  const switchHideStatus = () => {
    // No transaction comes back when there is nothing to apply to this selection; the notes then
    // stay untouched. Emphasis below follows the same rule.
    const transaction = hideOrShowSelection(notesRef.current, selectionCopy());
    if (transaction) applyTransaction(transaction);
  };

  const insertMarkdownEmphasis = (mode: EmphasisMode) => {
    const transaction = emphasizeSelection(notesRef.current, selectionCopy(), mode);
    if (transaction) applyTransaction(transaction);
  };

  const insertText = (text: string) => applyTransaction(buildTextInsertion(notesRef.current, selectionCopy(), text));

  // Apart from the preview, the buttons change the notes through `applyTransaction`, with text and
  // selection taken from refs at the press, so a handler from an earlier render still works on the
  // current text.
  const toolbarButtons: EditorToolbarButton[] = [
    { key: 'preview', icon: { name: 'visibility' }, onPress: preview },
    { key: 'image', icon: { name: 'image' }, label: t('Image'), onPress: insertImage },
    { key: 'memory-link', icon: { type: 'material-community', name: 'language-markdown-outline' }, onPress: insertInternalLink },
    { key: 'hide', icon: { name: 'visibility-off' }, onPress: switchHideStatus },
    { key: 'heading', icon: { type: 'material-community', name: 'pound' }, label: t('Heading'), onPress: () => insertText('#') },
    { key: 'bold', icon: { name: 'format-bold' }, label: t('Bold'), onPress: () => insertMarkdownEmphasis('bold') },
    { key: 'italic', icon: { name: 'format-italic' }, label: t('Italic'), onPress: () => insertMarkdownEmphasis('italic') },
    { key: 'minus', icon: { type: 'material-community', name: 'minus' }, onPress: () => insertText('-') },
    {
      key: 'inline-code',
      icon: { name: 'code' },
      label: t('Inline Code'),
      onPress: () => applyTransaction(buildMarkdownCodeInsertion(notesRef.current, selectionCopy(), 'inline')),
    },
    {
      key: 'code-block',
      icon: { type: 'material-community', name: 'code-braces' },
      label: t('Code Block'),
      onPress: () => applyTransaction(buildMarkdownCodeInsertion(notesRef.current, selectionCopy(), 'block')),
    },
  ];
  // Also decides the form's bottom padding: with a keyboard 300 high it is 340 without the
  // toolbar, and 40 with it.
  const toolbarShown = notesInput.focused && showMarkdownToolbar;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a chooser row work at once while the
  // keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="memory-adding-screen">
      <ScreenHeader
        title={t('New Memory')}
        left={<BackArrow onPress={exitWithoutSaving} testID="memory-adding-back" />}
        right={
          <Pressable role="button" onPress={onDone} style={styles.done} testID="memory-adding-done">
            <Text style={styles.doneText} numberOfLines={1}>
              {t('Done')}
            </Text>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.form}
        contentContainerStyle={[styles.content, { paddingBottom: (toolbarShown ? 0 : keyboard.height) + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={GLOBAL_STYLES.listItemGroup}>
          <View style={formRowStyles.row}>
            <Text style={formRowStyles.label}>{t('Title')}</Text>
            <TextInput
              style={styles.titleInput}
              value={title}
              onChangeText={changeTitle}
              placeholder={t('New Memory')}
              placeholderTextColor={palette.placeholder}
              aria-label={t('Title')}
              testID="memory-adding-title"
            />
          </View>
          <FormRow label={t('Type')} onPress={chooseType} testID="memory-adding-type">
            {type ? <FormTypeValue type={type} testID="memory-adding-type-name" /> : null}
          </FormRow>
          <FormRow label={t('Tags')} onPress={chooseTags} testID="memory-adding-tags">
            <View style={styles.chips}>
              {tags.map((tag) => (
                <Text key={tag.guid} style={styles.chip} numberOfLines={1} testID="memory-adding-tag-chip">
                  {tag.name}
                </Text>
              ))}
            </View>
          </FormRow>
          <FormRow label={t('Curve')} onPress={chooseCurve} testID="memory-adding-curve">
            <Text style={formRowStyles.value} numberOfLines={1} testID="memory-adding-curve-value">
              {curve?.name ?? ''}
            </Text>
          </FormRow>
        </View>
        <Text style={styles.notesLabel}>{t('Notes')}</Text>
        <TextInput
          {...notesInput.inputProps}
          style={styles.notes}
          placeholder={t("It's more convenient to review if you write notes")}
          placeholderTextColor={palette.placeholder}
          textAlignVertical="top"
          aria-label={t('Notes')}
          testID="memory-adding-notes"
        />
      </ScrollView>
      {toolbarShown ? <EditorToolbar buttons={toolbarButtons} testID="memory-adding-toolbar" /> : null}
      <LoadingOverlay visible={busyCount > 0} testID="memory-adding-spinner" />
    </View>
  );
}

/**
 * `minWidth: 0` lets the title input shrink beside its label. Chips wrap onto further lines, and a
 * tag name wider than 200 is cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  done: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  doneText: { color: palette.main, fontSize: 16, fontWeight: 'bold' },
  form: { flex: 1 },
  content: { padding: 12 },
  titleInput: { flex: 1, fontSize: 16, color: palette.mainText, paddingVertical: 6, textAlign: 'right', minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  chip: {
    borderWidth: 1,
    borderColor: palette.main,
    color: palette.main,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    margin: 2,
    fontSize: 13,
    maxWidth: 200,
  },
  notesLabel: { color: palette.assistant, fontSize: 14, marginTop: 16, marginBottom: 6, marginLeft: 4 },
  notes: {
    minHeight: 220,
    backgroundColor: palette.pureBackgroundColor,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    lineHeight: 22,
    color: palette.mainText,
  },
});
