// The help centre: four sections with a picture each; a section lists its numbered tips and a
// tip opens in the Markdown viewer.
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../app/components/BackHeader';
import { localImages } from '../app/components/localImages';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { t } from '../i18n';
import { useHideTabBarOnMount } from '../organise/screenParts';
import { helpCentreSections, type Tip, tipTutorial } from './helpTips';
import { RowDivider, RowGroup, SettingRow, settingStyles } from './parts';

const { HELP_SECTION_HEIGHT } = CUSTOM_CONSTANTS;

/**
 * A hand-written slice of the navigator, applied by a cast, so the compiler does not compare these
 * routes and params with the real ones. Keep them in step with the screens that read them.
 */
interface HelpNavigation {
  goBack(): void;
  navigate(route: 'TipAndTrick', params: { sectionTitle: string; titlesAndContents: Tip[] }): void;
  navigate(route: 'Tutorial', params: { tutorial: string }): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

/**
 * Holds no state and knows nothing of tips: the caller supplies the texts, the picture and what a
 * press does. The title doubles as the accessible label.
 */
export function HelpSectionItem({
  onPress,
  image,
  title,
  description,
  testID,
}: {
  onPress: () => void;
  image: { uri: string };
  title: string;
  description: string;
  testID?: string;
}) {
  return (
    <Pressable role="button" aria-label={title} style={styles.section} onPress={onPress} testID={testID}>
      <Image source={image} style={styles.picture} resizeMode="contain" />
      <View style={styles.sectionText}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={styles.sectionDescription}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture name serves as list key, image lookup and test id, so it must be unique among the
 * sections and present in localImages. A press sends the section's whole tip list as route params,
 * so the next screen looks nothing up and shows the tips as they were built here.
 */
export function HelpCenterScreen() {
  const navigation = useNavigation() as unknown as HelpNavigation;
  useHideTabBarOnMount(navigation);
  // Built once, in the language in effect when the help centre opens.
  const [sections] = useState(() => helpCentreSections());
  return (
    <View style={settingStyles.screen} testID="help-center">
      <BackHeader title={t('Help Center')} onBack={() => navigation.goBack()} backTestID="help-center-back" />
      <ScrollView contentContainerStyle={styles.list}>
        {sections.map((section) => (
          <HelpSectionItem
            key={section.picture}
            image={localImages[section.picture]}
            title={section.title}
            description={section.description}
            onPress={() => navigation.navigate('TipAndTrick', { sectionTitle: section.title, titlesAndContents: section.tips })}
            testID={`help-section-${section.picture}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export function TipAndTrickListScreen() {
  const navigation = useNavigation() as unknown as HelpNavigation;
  // Params may be missing, so both fields are treated as optional: the title falls back to an
  // empty string and the tips to an empty list, which draws no row group at all.
  const params = (useRoute().params ?? {}) as { sectionTitle?: string; titlesAndContents?: Tip[] };
  useHideTabBarOnMount(navigation);
  const tips = params.titlesAndContents ?? [];
  // Titles are the list keys, so they must differ within a section. The divider comes before each
  // row but the first: three tips get two dividers and the numbers 1 to 3. The tutorial text is
  // built when a row is pressed, not while the list is drawn.
  return (
    <View style={settingStyles.screen} testID="tip-list">
      <BackHeader title={params.sectionTitle ?? ''} onBack={() => navigation.goBack()} backTestID="tip-list-back" />
      <ScrollView contentContainerStyle={settingStyles.scroll}>
        {tips.length > 0 ? (
          <RowGroup>
            {tips.map((tip, i) => (
              <Fragment key={tip.title}>
                {i > 0 ? <RowDivider /> : null}
                <SettingRow
                  title={`${i + 1}. ${tip.title}`}
                  onPress={() => navigation.navigate('Tutorial', { tutorial: tipTutorial(tip) })}
                  testID={`tip-${i + 1}`}
                />
              </Fragment>
            ))}
          </RowGroup>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The later paddingBottom wins over paddingVertical, giving the list 6 above and 24 below. The
 * text column takes the width left beside the 80-point picture, so long descriptions wrap instead
 * of pushing past the card.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 6, paddingBottom: 24 },
  section: {
    height: HELP_SECTION_HEIGHT,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.cardBackgroundColor,
  },
  picture: { width: 80, height: 80 },
  sectionText: { flex: 1, marginLeft: 16 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: palette.mainText },
  sectionDescription: { marginTop: 6, fontSize: 12, color: palette.assistant },
});
