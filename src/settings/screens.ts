// The screens of settings and help, registered on their routes.
import { registerScreens } from '../app/navigation/screens';
import { HelpCenterScreen, TipAndTrickListScreen } from './HelpCenterScreen';
import { PersonalCenterScreen } from './PersonalCenterScreen';
import { PlaygroundScreen } from './PlaygroundScreen';
import { PreferenceScreen } from './PreferenceScreen';
import { SettingListScreen } from './SettingListScreen';

// Runs once when the module is loaded, so importing it is enough to register the screens. The keys
// are route names: `navigateToTab('Settings', 'Preference')` in the language row relies on one of
// them.
registerScreens({
  SettingList: SettingListScreen,
  Preference: PreferenceScreen,
  HelpCenter: HelpCenterScreen,
  TipAndTrick: TipAndTrickListScreen,
  PersonalCenter: PersonalCenterScreen,
  Playground: PlaygroundScreen,
});
