// Publishing a local type as a shared type, or editing the metadata (and optionally the
// content) of one of the user's own. Nothing local is written; all goes to the server.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { fetchKeywordsAPI, updateMetadata } from '../app/api/platform';
import { BackArrow } from '../app/components/BackHeader';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { SharedtypeStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { sharedtypelanguages } from '../data/constants';
import type { Type } from '../data/model';
import { unDeletedAttachments } from '../data/selectors';
import { type SharedtypeMetadata, uploadType } from '../data/spreadsheet';
import { t } from '../i18n';
import { FormField, FormRow, FormValueText, HeaderTextButton, useHideTabBarOnMount } from '../organise/screenParts';
import { alert } from '../platform/ui/dialogs';
import { useDiscoverNavigation } from './navigation';
import { keywordIdsOf, type Sharedtype, textOf } from './sharedtypes';

/** Whether some attachment still waiting for upload is shown in the type's notes. */
export function hasUnuploadedImages(type: Type): boolean {
  const guids = new Set(type.imageGuids);
  // A type without images needs no look at the attachments, so the query is skipped.
  if (guids.size === 0) return false;
  // The query narrows to attachments awaiting upload, and some stops at the first whose guid
  // occurs in the type. Attachments belonging to other types do not block the sharing of this one.
  return unDeletedAttachments()
    .filtered('needUpload == true')
    .snapshot()
    .some((a) => guids.has(a.guid));
}

/** A type may be shared when it is original (not imported) and holds at least 3 memories; else the refusal. */
export function sharingRefusal(type: Type): string | undefined {
  // Tested before the count, so an imported type with 2 memories gets this reason and not the
  // other. The returned text is a translation key, which the caller puts through t.
  if (type.sharedtypeGuid) {
    return 'To ensure the quality of sharing, you are not allowed to upload content shared by other users, you are welcome to upload original content';
  }
  // Exactly 3 memories are enough; 2 are refused.
  if (type.memoriesCount < 3) return 'To ensure the quality of sharing, the number of memories in the shared type must not be less than 3';
  return undefined;
}

/** Names followed by the chosen ones not among them, each once. */
export function offeredKeywordNames(all: readonly string[], chosen: Iterable<string>): string[] {
  // A Set keeps the first occurrence of each name in order. With all ['a', 'b', 'a'] and chosen
  // ['b', 'c'] the result is ['a', 'b', 'c'], so a keyword the user invented is still offered when
  // the chooser is opened again.
  const out = [...new Set(all)];
  for (const name of chosen) if (!out.includes(name)) out.push(name);
  return out;
}

export function SharedtypeMetadataScreen() {
  const navigation = useDiscoverNavigation();
  useHideTabBarOnMount(navigation);
  const { params } = useRoute<RouteProp<SharedtypeStackParamList, 'SharedtypeMetadata'>>();
  const record: Sharedtype | undefined = params?.sharedtype;
  // The presence of a record decides the mode for the whole form: Discover's add button passes
  // none and publishes, while the user's own list passes the record to edit.
  const editing = record !== undefined;
  // When publishing, a type is required. When editing, null means the content stays as it is and
  // only the metadata is sent.
  const [type, setType] = useState<Type | null>(null);
  const [title, setTitle] = useState(() => (record ? textOf(record, 'name') : ''));
  // A new shared type starts as public. For an existing one only an exact true counts, so a record
  // without the field appears as private.
  const [isPublic, setIsPublic] = useState(() => (record ? record.is_public === true : true));
  const [language, setLanguage] = useState(() => (record ? textOf(record, 'language') : ''));
  const [description, setDescription] = useState(() => (record ? textOf(record, 'description') : ''));
  const [chosen, setChosen] = useState<Set<string>>(() => new Set());
  const [allKeywords, setAllKeywords] = useState<string[]>([]);
  // Until the keywords arrive the record's own are unknown (they come as ids): an edit must then
  // leave them alone rather than send an empty list that would wipe them.
  const keywordsKnown = useRef(!editing);
  // Set when the chooser hands back a set. From then on the user's choice is deliberate and is
  // sent even if the keyword list never arrived.
  const keywordsTouched = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void fetchKeywordsAPI().then((reply) => {
      // Without a usable reply nothing changes. While editing, keywordsKnown then stays false,
      // which metadata takes into account.
      if (!mounted.current || !reply || !Array.isArray(reply.keywords)) return;
      const keywords = reply.keywords.filter((k) => k && typeof k.name === 'string');
      setAllKeywords(keywords.map((k) => k.name));
      if (record) {
        const ids = keywordIdsOf(record);
        // Turns the record's ids into names, as the form and the chooser work with names
        // throughout. With ids [2, 5] and keywords 2 'math' and 3 'art', the result is just
        // 'math'. When publishing there is no record, so a late reply leaves the user's choice
        // alone.
        setChosen(new Set(keywords.filter((k) => ids.includes(k.id)).map((k) => k.name)));
        keywordsKnown.current = true;
      }
    });
    return () => {
      mounted.current = false;
    };
  }, [record]);

  const chooseType = () =>
    navigation.navigate('SharedtypeType', {
      // Only types that are not marked deleted and have no subtypes are offered. The finer rules
      // wait until one is picked, so that the user gets a reason for a refusal.
      filterFromPresentingScreen: (candidate: Type) => !candidate.fakeDeleted && candidate.subTypesCount === 0,
      selectedTypeGuid: type?.guid ?? '',
      handleSelectedType: (picked: Type | null) => {
        if (picked) {
          const refusal = sharingRefusal(picked);
          // Returning here leaves the earlier choice and the title untouched. A null pick skips
          // the check and clears the choice.
          if (refusal) {
            alert(t('Sorry'), t(refusal));
            return;
          }
        }
        setType(picked);
        // When publishing, the type's name becomes the title and replaces what was typed. When
        // editing, the published title stays, even if new content comes from a type with another
        // name.
        if (picked && !editing) setTitle(picked.name);
      },
    });

  const chooseLanguage = () =>
    navigation.navigate('GeneralSelection', {
      title: t('Language'),
      lists: [...sharedtypelanguages],
      selectedIndex: sharedtypelanguages.indexOf(language as (typeof sharedtypelanguages)[number]),
      // An index outside the list keeps the present language.
      handleSelectedIndex: (index) => setLanguage(sharedtypelanguages[index] ?? language),
    });

  const chooseKeywords = () =>
    navigation.push('SharedtypeKeyword', {
      allKeywords: offeredKeywordNames(allKeywords, chosen),
      selectedKeywords: chosen,
      // Called only from Done in the chooser. Storing the set renders the form again, and the
      // chips and the height of their row follow from its size.
      handleSelectedKeywords: (next: Set<string>) => {
        keywordsTouched.current = true;
        setChosen(next);
      },
    });

  // Collects the form's present values for both kinds of request. The guid is added only when
  // editing, and upload_type_guid is empty when no type is picked.
  const metadata = (): SharedtypeMetadata => {
    const fields: SharedtypeMetadata = {
      name: title,
      description,
      is_public: isPublic,
      language,
      keyword_names: [...chosen],
      upload_type_guid: type?.guid ?? '',
      ...(record ? { guid: textOf(record, 'guid') } : {}),
    };
    // The key is removed, not emptied, because an empty list would mean "no keywords". Both flags
    // must be false: an edit whose keywords never loaded and were never touched leaves the field
    // out. The cast is there because TypeScript allows delete only on optional properties.
    if (!keywordsKnown.current && !keywordsTouched.current) delete (fields as Partial<SharedtypeMetadata>).keyword_names;
    return fields;
  };

  // Goes back first, so the message appears over the previous screen. The title is a translation
  // key, while the message must already be translated, as it may also be an empty string.
  const leaveThen = (titleKey: string, message: string) => {
    navigation.goBack();
    alert(t(titleKey), message);
  };

  // Three ways out: publish a new type, update the metadata alone, or update metadata and content
  // together. A failed check shows an alert and returns with the form intact, and the form is left
  // only through the callback given to the request.
  const onDone = () => {
    if (!editing) {
      // Covers both no choice and a chosen type that is no longer valid. It must come first, as
      // the image check below reads the type's fields.
      if (!type?.isValid()) return alert(t('A type must be selected for sharing'));
      if (title === '') return alert(t('Title cannot be empty'));
      if (hasUnuploadedImages(type)) return alert(t('There are unuploaded images in the notes'), t('Unuploaded Images Alert Message'));
      void uploadType(type, metadata(), () =>
        leaveThen('Congratulations', t(isPublic ? 'Public Publish Alert Message' : 'Private Publish Alert Message')),
      );
      return;
    }
    if (title === '') return alert(t('Title cannot be empty'));
    // Extra text for the success message, shown only when the record was explicitly marked as not
    // permitted; otherwise the message is empty.
    const notice = record?.permitted === false ? t('After Perfected Shared Type') : '';
    if (!type?.isValid()) {
      // With no valid type there is no content to upload, so the field is taken out and the
      // metadata goes alone.
      const { upload_type_guid: _unused, ...fields } = metadata();
      void updateMetadata(fields, () => leaveThen('Metadata Updated Successfully', notice));
      return;
    }
    // Matters only when new content is uploaded; a pure metadata edit has returned by now and is
    // never held up by images.
    if (hasUnuploadedImages(type)) return alert(t('There are unuploaded images in the notes'), t('Unuploaded Images Alert Message'));
    void uploadType(type, metadata(), () => leaveThen('Data Updated Successfully', notice));
  };

  // The keyword row grows with the choice, reckoned at three chips a line: 16 + 28 per line, but
  // at least 50. No chips or 3 chips give 50, 4 give 72 and 7 give 100.
  return (
    <View style={styles.screen} testID="sharedtype-metadata">
      <ScreenHeader
        title={editing ? t('Update Shared Type') : t('New Shared Type')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="metadata-back" />}
        right={<HeaderTextButton title={t('Done')} onPress={onDone} testID="metadata-done" />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <FormRow title={t('Type')} onPress={chooseType} testID="metadata-type">
            <FormValueText testID="metadata-type-name">{type?.isValid() ? type.name : editing ? '更新类别' : ''}</FormValueText>
          </FormRow>
          <FormRow title={t('Title')} last>
            <FormField value={title} onChangeText={setTitle} placeholder={t('New Shared Type')} testID="metadata-title" />
          </FormRow>
        </View>
        <View style={styles.group}>
          <FormRow title={t('Public')}>
            <Switch value={isPublic} onValueChange={setIsPublic} testID="metadata-public" />
          </FormRow>
          <FormRow title={t('Language')} onPress={chooseLanguage} testID="metadata-language">
            <FormValueText>{language}</FormValueText>
          </FormRow>
          <FormRow
            title={t('Keywords')}
            onPress={chooseKeywords}
            last
            height={Math.max(50, 16 + 28 * Math.ceil(chosen.size / 3))}
            testID="metadata-keywords"
          >
            <View style={styles.chips} testID="metadata-chips">
              {[...chosen].map((name) => (
                <Text key={name} style={styles.chip} numberOfLines={1}>
                  {name}
                </Text>
              ))}
            </View>
          </FormRow>
        </View>
        <Text style={styles.caption}>{t('Description')}</Text>
        <TextInput
          multiline
          value={description}
          onChangeText={setDescription}
          placeholder={t('Fill in the description to help other users understand what you share')}
          placeholderTextColor={palette.placeholder}
          style={styles.description}
          testID="metadata-description"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The chip area and a single chip share the limit of 180, so a long name fills at most one full
 * line and is cut there instead of widening the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  content: { paddingBottom: 40 },
  group: { marginTop: 16 },
  chips: { width: 180, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  chip: {
    borderWidth: 1,
    borderColor: palette.main,
    color: palette.main,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    maxWidth: 180,
  },
  caption: { marginTop: 20, marginHorizontal: 16, marginBottom: 6, color: palette.assistant },
  description: {
    minHeight: 140,
    backgroundColor: palette.pureBackgroundColor,
    padding: 12,
    fontSize: 16,
    color: palette.mainText,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
});
