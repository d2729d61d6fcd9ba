// Texts shown as they stand in every language: the user-group notice of the other market and
// the FAQ entry about reminders that its builds carry first.
import { BUILD_CONFIG } from '../data/config';

export const USER_GROUP_ENTRY = '用户交流群';
export const PRIVACY_ENTRY = '隐私政策';

export const USER_GROUP_TITLE = '你的问题，也许有人解决过';

export function userGroupMessage(wechatAccount = BUILD_CONFIG.developerWeChatAccount): string {
  return [
    '你遇到的问题，也许其他用户已经解决过了；你想到的用法，也许有人已经用得很熟练。来交流群里问一问、聊一聊吧。',
    '我们按备考主题建了几个交流群：考研交流群、法考交流群、专升本交流群；另有一个用户交流群，聊聊关于 Tarsilo 的一切。',
    `加入方法：添加开发者微信 ${wechatAccount}，备注你想加入的群名（例如“考研交流群”），开发者会拉你进群。`,
  ].join('\n\n');
}

export const USER_GROUP_CANCEL = '取消';
export const USER_GROUP_COPY = '复制微信';
export const USER_GROUP_COPIED = '微信号已复制到剪贴板';

export const REMINDER_FAQ_TITLE = '无法收到提醒/通知/推送';

export const REMINDER_FAQ_CONTENT = `#### 请先检查这两项

1. **打开通知权限**：在手机的系统设置中找到 Tarsilo，打开它的通知权限。不确定需要哪些时，请全部打开。
2. **保持后台运行**：不要让 Tarsilo 被系统清理。可以在最近任务列表中把 Tarsilo 锁定，使它一直在后台运行。

有些手机还需要更多设置，下面是几家厂商的做法。

#### 华为、VIVO、OPPO

1. **华为**：在“手机管家”中允许 Tarsilo 后台活动。
2. **VIVO**：在“电池”设置中，把 Tarsilo 加入“后台高耗电”的允许列表。
3. **OPPO**：在“省电”设置中，允许 Tarsilo 的任何后台行为。

#### 一点建议

提醒只是辅助。与其每次提醒都去复习，不如每天集中处理一到两次到期的复习，效率更高，也更不容易被打断。`;
