// The three statistics tabs, registered on the routes of the statistics top tabs.
import { registerScreens } from '../../app/navigation/screens';
import { StatisticsOverviewScreen } from './StatisticsOverviewScreen';
import { StatisticsPerspectiveScreen } from './StatisticsPerspectiveScreen';
import { StatisticsTrendScreen } from './StatisticsTrendScreen';

registerScreens({
  StatisticsOverview: StatisticsOverviewScreen,
  StatisticsTrend: StatisticsTrendScreen,
  StatisticsPerspective: StatisticsPerspectiveScreen,
});
