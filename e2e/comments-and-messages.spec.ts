// Two new users: one publishes a shared type and comments on it, the other likes, replies,
// comments and deletes; the publisher then reads the messages, marks them read and deletes one.
import { randomUUID } from 'node:crypto';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { alertTitled, logInWith, newAddress, seedAccount, testControl } from './support/accounts';
import { openApp } from './support/app';
import { enableTestMode } from './support/session';
import { longPress } from './support/touch';

const PASSWORD = 'pass word 33';

async function newUser(browser: Browser, label: string) {
  const email = newAddress(label);
  const nickname = `${label}${Date.now() % 100000}`;
  const account = await seedAccount({ email, password: PASSWORD, nickname });
  const page = await (await browser.newContext()).newPage();
  await enableTestMode(page);
  await openApp(page);
  await logInWith(page, email, PASSWORD);
  return { email, nickname, id: account.id, page };
}

/** The shared type's preview (opened here with the record the list would give it) opens the comments. */
async function openPreview(page: Page, sharedtypeGuid: string) {
  const sharedtype = { guid: sharedtypeGuid, name: 'Capitals of Europe', created_time: 1, last_updated: 1, number_of_items: 0 };
  await page.evaluate(
    (sharedtype) =>
      (
        globalThis as unknown as { __tarsiloTest: { navigator: { navigateToTab(tab: string, screen: string, params: object): void } } }
      ).__tarsiloTest.navigator.navigateToTab('Settings', 'SharedtypePreview', { sharedtype, titlesAndContents: [] }),
    sharedtype,
  );
  await expect(page.getByTestId('preview-comments')).toBeVisible();
}

async function openComments(page: Page, sharedtypeGuid: string) {
  await openPreview(page, sharedtypeGuid);
  await page.getByTestId('preview-comments').tap();
  await expect(page.getByTestId('comments-screen')).toBeVisible();
}

async function post(page: Page, body: string) {
  const input = page.getByTestId('comment-composer-input');
  await expect(input).toBeFocused();
  await expect(page.getByTestId('comment-composer-post')).toBeDisabled();
  await input.pressSequentially(body);
  await expect(page.getByTestId('comment-composer-counter')).toHaveText(`（${body.length}/1000）`);
  await page.getByTestId('comment-composer-post').tap();
  await expect(page.getByTestId('comment-composer')).toBeHidden();
}

const row = (page: Page, body: string) => page.locator('[data-testid^="comment-"]').filter({ hasText: body }).last();

test('comment, reply, like and delete; the publisher reads the messages, marks them read and deletes one', async ({ browser }) => {
  const publisher = await newUser(browser, 'Pub');
  const guid = randomUUID();
  await testControl('POST', 'seed', { sharedtypes: [{ guid, name: 'Capitals of Europe', owner_email: publisher.email }] });

  // The publisher opens the thread of an empty shared type and writes the first comment.
  const p = publisher.page;
  await openComments(p, guid);
  await p.getByTestId('comment-bar').tap();
  await expect(p.getByTestId('comment-composer-label')).toHaveText('Comment to author');
  await post(p, 'Ask me anything about it');
  await expect(p.getByText(`${publisher.nickname}(Author)`)).toBeVisible();

  // The other user likes it, replies to it, answers the reply's author and deletes a slip.
  const reader = await newUser(browser, 'Reader');
  const r = reader.page;
  await openPreview(r, guid);
  await r.getByTestId('preview-like').tap();
  await expect(r.getByTestId('preview-like-count')).toHaveText('1');
  await r.getByTestId('preview-comments').tap();
  const first = row(r, 'Ask me anything about it');
  await expect(first).toBeVisible();
  const firstId = (await first.getAttribute('data-testid'))!.replace('comment-', '');
  await r.getByTestId(`comment-like-${firstId}`).tap();
  await expect(r.getByTestId(`comment-likes-${firstId}`)).toHaveText('1');
  await expect(r.getByTestId(`comment-like-${firstId}`)).toHaveAttribute('aria-pressed', 'true');
  // Tapping the comment answers it; a long press on somebody else's comment offers nothing.
  await longPress(r, first.getByText('Ask me anything about it'));
  await expect(alertTitled(r, 'Delete or not?')).toHaveCount(0);
  await first.getByText('Ask me anything about it').tap();
  await expect(r.getByTestId('comment-composer-label')).toHaveText(`Reply ${publisher.nickname}(Author)`);
  await post(r, 'How often should I review?');
  await expect(r.getByText(`${reader.nickname}: How often should I review?`)).toBeVisible();
  // The dimmed layer closes the composer and drops what was typed.
  await r.getByTestId('comment-bar').tap();
  await r.getByTestId('comment-composer-input').fill('half a thought');
  await r.getByTestId('comment-composer-dim').tap({ position: { x: 20, y: 20 } });
  await r.getByTestId('comment-bar').tap();
  await expect(r.getByTestId('comment-composer-input')).toHaveValue('');
  await post(r, 'Typo, ignore me');
  const slip = row(r, 'Typo, ignore me');
  await longPress(r, slip.getByText('Typo, ignore me'));
  await alertTitled(r, 'Delete or not?').getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(r.getByText('Typo, ignore me')).toHaveCount(0);

  // The publisher opens the app again: the Settings tab carries the red dot, the bell the count.
  await p.reload();
  await expect(p.getByTestId('settings-tab-dot').first()).toBeVisible();
  await p.getByTestId('tab-settings').tap();
  await expect(p.getByTestId('settings-bell-badge')).toHaveText('4');
  await p.getByTestId('settings-bell').tap();
  await expect(p.getByTestId('message-centre')).toBeVisible();
  await expect(p.getByTestId('message-group-like-icon-badge')).toHaveText('2');
  await expect(p.getByTestId('message-group-comment-icon-badge')).toHaveText('2');
  await expect(p.getByTestId('message-group-system-icon-badge')).toHaveCount(0);

  // The like: opening the list marks it read; the card opens the thread with the comment highlighted.
  await p.getByTestId('message-group-like').tap();
  const likeCard = p.getByTestId('like-messages').getByRole('button').filter({ hasText: 'has liked your comment' });
  await expect(likeCard).toContainText(`${reader.nickname} has liked your comment:`);
  await expect(likeCard).toContainText('Ask me anything about it');
  // This shared type has no workbook on the server: its card stays on the list after the failed download.
  const sharedtypeCard = p.getByTestId('like-messages').getByRole('button').filter({ hasText: 'has liked your shared type' });
  await expect(sharedtypeCard).toContainText(`${reader.nickname} has liked your shared type:Capitals of Europe`);
  await sharedtypeCard.tap();
  await expect(p.getByTestId('like-messages')).toBeVisible();
  await likeCard.tap();
  await expect(p.getByTestId('comment-thread-screen')).toBeVisible();
  await expect(p.getByTestId(`comment-${firstId}`)).toHaveAttribute('aria-selected', 'true');
  await expect(p.getByText(`${reader.nickname}: How often should I review?`)).toBeVisible();
  await expect(p.getByText('(Author)')).toHaveCount(0);
  await p.getByTestId('comment-thread-back').tap();
  await p.getByTestId('like-messages-back').tap();
  await expect(p.getByTestId('message-group-like-icon-badge')).toHaveCount(0);
  await expect(p.getByTestId('message-group-comment-icon-badge')).toHaveText('2');

  // The comments: the reply names the comment it answers; the deleted one says it is gone.
  await p.getByTestId('message-group-comment').tap();
  const list = p.getByTestId('comment-messages');
  const replyCard = list.getByRole('button').filter({ hasText: 'How often should I review?' });
  await expect(replyCard).toContainText(`${reader.nickname} Reply: How often should I review?`);
  await expect(replyCard).toContainText('Ask me anything about it');
  const goneCard = list.getByRole('button').filter({ hasText: 'The link no longer exists' });
  await expect(goneCard).toContainText(reader.nickname);
  await goneCard.tap();
  await expect(list).toBeVisible();

  // Answering from the thread: the reply appears there and the highlight stays.
  await replyCard.tap();
  await expect(p.getByTestId('comment-thread-screen')).toBeVisible();
  const replyRow = p.getByTestId('comment-thread-screen').locator('[aria-selected="true"]');
  await expect(replyRow).toContainText('How often should I review?');
  await replyRow.getByText('How often should I review?').tap();
  await expect(p.getByTestId('comment-composer-label')).toHaveText(`Reply ${reader.nickname}`);
  await post(p, 'Every day at first');
  await expect(p.getByText(`${publisher.nickname}@${reader.nickname}: Every day at first`)).toBeVisible();
  await expect(p.getByTestId('comment-thread-screen').locator('[aria-selected="true"]')).toContainText('How often should I review?');
  await p.getByTestId('comment-thread-back').tap();

  // Deleting the gone one leaves the other card; the counts are all back to nothing.
  await longPress(p, goneCard.getByText('The link no longer exists'));
  await alertTitled(p, 'Delete or not?').getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(goneCard).toHaveCount(0);
  await expect(replyCard).toBeVisible();
  await p.getByTestId('comment-messages-back').tap();
  await expect(p.getByTestId('message-group-comment-icon-badge')).toHaveCount(0);
  await p.getByTestId('message-centre-back').tap();
  await expect(p.getByTestId('settings-bell-badge')).toHaveCount(0);
  await expect(p.getByTestId('settings-tab-dot')).toHaveCount(0);

  // The reader got the publisher's reply as a comment message.
  await r.reload();
  await expect(r.getByTestId('settings-tab-dot').first()).toBeVisible();
});

test('in Chinese: system and quality notices, a comment on the shared type, and a reply in the thread', async ({ browser }) => {
  const publisher = await newUser(browser, 'Pub');
  const guid = randomUUID();
  await testControl('POST', 'seed', { sharedtypes: [{ guid, name: '欧洲首都', owner_email: publisher.email }] });
  const reader = await newUser(browser, 'Reader');
  await openComments(reader.page, guid);
  await reader.page.getByTestId('comment-bar').tap();
  await post(reader.page, '很有用，谢谢');
  await testControl('POST', 'general_message', { title: '新版本', content: '复习曲线可以**编辑**了', userIds: [publisher.id] });
  await testControl('POST', 'withhold', { guid, description: '请补充说明' });

  const p = publisher.page;
  await p.evaluate(() =>
    (globalThis as unknown as { __tarsiloTest: { store: { dispatch(a: object): void } } }).__tarsiloTest.store.dispatch({
      type: 'SET_LANGUAGE',
      payload: 'zh-CN',
    }),
  );
  await p.getByTestId('tab-settings').tap();
  await p.getByTestId('settings-bell').tap();
  await expect(p.getByRole('heading', { name: '消息中心' })).toBeVisible();
  for (const group of ['system', 'comment', 'quality']) await expect(p.getByTestId(`message-group-${group}-icon-badge`)).toHaveText('1');

  // The notice opens in the Markdown viewer under its title.
  await p.getByTestId('message-group-system').tap();
  await p
    .getByTestId('system-messages')
    .getByRole('button', { name: /新版本/ })
    .tap();
  await expect(p.getByTestId('tutorial-markdown')).toContainText('新版本');
  await expect(p.getByTestId('tutorial-markdown')).toContainText('复习曲线可以编辑了');
  await p.getByTestId('tutorial-outside').tap({ position: { x: 10, y: 10 } });
  await p.getByTestId('system-messages-back').tap();
  await expect(p.getByTestId('message-group-system-icon-badge')).toHaveCount(0);

  await p.getByTestId('message-group-quality').tap();
  const quality = p.getByTestId('quality-messages').getByRole('button').filter({ hasText: '有待完善' });
  await expect(quality).toContainText('您的共享类别 欧洲首都 有待完善');
  await expect(quality).toContainText('请补充说明');
  await p.getByTestId('quality-messages-back').tap();

  // A comment on the shared type names the shared type; its thread takes a reply.
  await p.getByTestId('message-group-comment').tap();
  const card = p.getByTestId('comment-messages').getByRole('button').filter({ hasText: '很有用，谢谢' });
  await expect(card).toContainText(`${reader.nickname} 评论: 很有用，谢谢`);
  await expect(card).toContainText('欧洲首都');
  await card.tap();
  await expect(p.getByTestId('comment-thread-screen').locator('[aria-selected="true"]')).toContainText('很有用，谢谢');
  const thread = p.getByTestId('comment-thread-screen');
  await thread.getByText('很有用，谢谢').tap();
  await expect(p.getByTestId('comment-composer-label')).toHaveText(`回复 ${reader.nickname}`);
  await p.getByTestId('comment-composer-input').pressSequentially('不客气');
  await p.getByTestId('comment-composer-post').tap();
  await expect(thread.getByText(`${publisher.nickname}: 不客气`)).toBeVisible();
});
