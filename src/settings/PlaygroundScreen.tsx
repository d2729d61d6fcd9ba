// The developer test screen, which nothing opens: buttons that try WeChat, the spreadsheet
// reader and writer, the share sheet and the local notifications. Its texts are fixed.
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/palette';
import { imagesUrl } from '../data/imageFiles';
import { readWorkbookRows, writeWorkbook, XLSX_MIME } from '../data/spreadsheet';
import { useHideTabBarOnMount } from '../organise/screenParts';
import { files, TEMPORARY_DIRECTORY } from '../platform/files';
import { notifications } from '../platform/notifications';
import { share } from '../platform/share';
import { alert, toast } from '../platform/ui/dialogs';
import { wechat } from '../platform/wechat';
import { DarkHeader } from './DarkHeader';

/**
 * readSample looks for this name under imagesUrl, while writeSample and shareSample use it under
 * TEMPORARY_DIRECTORY.
 */
export const SAMPLE_WORKBOOK = 'playground-sample.xlsx';
const SAMPLE_ROWS: readonly (readonly [string, string])[] = [
  ['苹果', 'apple'],
  ['香蕉', 'banana'],
];

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text with
 * String instead of being read for a message.
 */
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The order matters: PERMISSION_NUMBER holds positions in this list, so "denied" gives 1, which
 * gives "已拒绝". Change the two together.
 */
const PERMISSION_LABELS = ['未确定', '已拒绝', '已授权'];
/**
 * EXACT_ALARM_NUMBER points into this list in the same way: "disabled" is 2 and "enabled" is 3. No
 * key maps to the first two entries.
 */
const EXACT_ALARM_LABELS = ['未知', '不支持', '已禁用', '已启用'];
const PERMISSION_NUMBER = { default: 0, denied: 1, granted: 2 } as const;
const EXACT_ALARM_NUMBER = { disabled: 2, enabled: 3 } as const;

/** A label looked up by a raw status number, "未知" when the list has no entry for it. */
export function labelAt(labels: readonly string[], index: number | undefined): string {
  // An index past the end reads as undefined too, so labelAt(PERMISSION_LABELS, 3) falls through
  // to the same fallback as a missing number.
  return (index === undefined ? undefined : labels[index]) ?? '未知';
}

async function readSample(): Promise<[string, string][]> {
  try {
    // The await before returning is needed: without it a rejected read would leave the function as
    // a rejected promise and pass the catch below.
    return await readWorkbookRows(await files().readFile(`${imagesUrl}/${SAMPLE_WORKBOOK}`));
  } catch {
    // Nothing to show when the sample is not there.
    return [];
  }
}

async function writeSample(): Promise<void> {
  const path = `${TEMPORARY_DIRECTORY}/${SAMPLE_WORKBOOK}`;
  try {
    const bytes = await writeWorkbook(SAMPLE_ROWS);
    // The directory comes before the file, so the write has a place to go. A failure of any of the
    // three steps ends in the error alert.
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    // The cast only satisfies the type of the Blob constructor; it changes nothing at run time.
    await files().writeFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
    alert('exportFile success', `Exported to ${path}`);
  } catch (error) {
    alert('exportFile Error', `Error ${describe(error)}`);
  }
}

async function shareSample(): Promise<void> {
  try {
    // This opens the path that writeSample fills and does not create the workbook itself, so the
    // sample has to be generated first.
    await share().open({ url: `file://${TEMPORARY_DIRECTORY}/${SAMPLE_WORKBOOK}`, type: XLSX_MIME });
  } catch (error) {
    alert(`failed${describe(error)}`);
  }
}

/**
 * Reads the settings, then the scheduled notifications, logging as it goes, and sums both up in
 * one alert. With permission "denied" the number is 1, so the log reads "已拒绝 (1)" and the alert
 * shows the label alone.
 */
export async function checkNotificationStatus(): Promise<void> {
  const settings = await notifications().getNotificationSettings();
  // Widening the map to string keys lets a permission it does not list come out as undefined,
  // which is then labelled "未知" and logged as "-".
  const permissionNumber = (PERMISSION_NUMBER as Record<string, number>)[settings.permission];
  const permission = labelAt(PERMISSION_LABELS, permissionNumber);
  console.log(`通知权限: ${permission} (${permissionNumber ?? '-'})`);
  const exactAlarm = labelAt(EXACT_ALARM_LABELS, EXACT_ALARM_NUMBER[settings.exactAlarm]);
  console.log(`精确闹钟权限: ${exactAlarm}`);
  // A browser has no battery optimisation.
  const batteryOptimised = false;
  console.log(`电池优化是否开启: ${batteryOptimised}`);
  const scheduled = await notifications().getScheduledNotifications();
  console.log(`已调度通知数量: ${scheduled.length}`);
  // Only the first five are logged, but the counts use the full list: with 7 scheduled, five lines
  // appear and the alert still says 7.
  scheduled.slice(0, 5).forEach(({ notification, trigger }, i) => {
    console.log(`${i + 1}. ${notification.id} ${notification.title} ${new Date(trigger.timestamp).toLocaleString()}`);
  });
  const buttons = [{ text: '确定' }];
  // The button for the alarm settings is added for every state but "enabled". The cast is there
  // because the array's type comes from its first entry, which has only a text.
  if (settings.exactAlarm !== 'enabled') {
    buttons.push({ text: '开启闹钟权限', onPress: () => void notifications().openAlarmPermissionSettings() } as { text: string });
  }
  alert(
    '通知状态检查',
    [
      `通知权限: ${permission}`,
      `精确闹钟: ${exactAlarm}`,
      `电池优化: ${batteryOptimised ? '开启（⚠️ 后台受限）' : '关闭（✅ 正常）'}`,
      `已调度通知: ${scheduled.length}个`,
    ].join('\n'),
    buttons,
  );
}

async function requestPermission(): Promise<void> {
  await notifications().requestPermission();
  // The settings are read again after the request has finished, so the alert shows the state that
  // the user's answer left behind.
  const settings = await notifications().getNotificationSettings();
  console.log(settings);
  alert('权限请求结果', JSON.stringify(settings, null, 2));
}

async function remindInOneMinute(): Promise<void> {
  try {
    // The channel has to exist first, because the notification below carries the id returned here.
    const channelId = await notifications().createChannel({ id: 'test-channel', name: '测试通知渠道', importance: 'high' });
    console.log(channelId);
    // The id contains the current time in milliseconds, so presses at different moments get
    // different ids. The trigger time is absolute: now plus 60,000 ms.
    const id = await notifications().scheduleNotification(
      {
        id: `playground-${Date.now()}`,
        title: '测试提醒',
        body: '这是一分钟前设置的提醒',
        data: {},
        channelId,
        actions: [],
        pressAction: { id: 'default' },
      },
      { type: 'timestamp', timestamp: Date.now() + 60_000 },
    );
    toast(`已设置一分钟后的提醒，通知ID: ${id}`);
    console.log(id);
  } catch (error) {
    console.warn(error);
    alert('设置提醒失败', describe(error));
  }
}

/**
 * Titles double as React keys in the list, so they must be unique. Whatever a handler returns is
 * dropped, so a result has to be shown or logged by the handler itself.
 */
const BUTTONS: { title: string; onPress: () => unknown }[] = [
  { title: '微信装了吗', onPress: () => wechat().isInstalled() },
  { title: '打开微信', onPress: () => wechat().openApp() },
  { title: '读取 Excel', onPress: readSample },
  { title: '生成 Excel', onPress: writeSample },
  { title: '分享 Excel', onPress: shareSample },
  { title: '检查通知状态', onPress: checkNotificationStatus },
  { title: '请求通知权限', onPress: requestPermission },
  // The browser shows the permission prompt in place of a settings page of its own.
  { title: '打开App通知设置', onPress: () => notifications().requestPermission() },
  { title: '一分钟后提醒', onPress: remindInOneMinute },
];

export function PlaygroundScreen() {
  const navigation = useNavigation() as unknown as { goBack(): void; getParent(): { setOptions(o: object): void } | undefined };
  useHideTabBarOnMount(navigation);
  return (
    <View style={styles.screen} testID="playground">
      <DarkHeader title="Playground" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {BUTTONS.map(({ title, onPress }) => (
          <Pressable key={title} role="button" style={styles.button} onPress={() => void onPress()}>
            <Text style={styles.buttonText}>{title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  body: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  button: {
    minWidth: 200,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: palette.main,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
