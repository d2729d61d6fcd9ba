/*
 * Builds the table of long English texts, such as alerts, tips and help articles, in which a fixed
 * string key leads to a finished text. Most entries are constant; the rest take picture targets, a
 * contact address or a site address from the argument, so the table is made by a function call and
 * not kept as a module constant. The file name notice needs no such value, which lets it stand
 * outside the function, where other modules can import it without building a table. Nothing is
 * cached or changed between calls, so equal values give equal texts.
 */
import type { LongTextTable, LongTextValues } from './keys';

// Shared by all three dictionaries: the spreadsheet source gives no file name in any language.
export const CANNOT_OBTAIN_FILENAME =
  '\n\nThe file name cannot be obtained from the app that opened this file, so the new type has been given a temporary name. ' +
  'Please change the name of the type yourself: swipe the type to the left in the type list and tap the edit icon.';

/**
 * Each call returns a new object, its texts joined from pieces with no separator, so a piece that
 * ends mid-paragraph needs its own trailing space, and Markdown paragraphs need `\n\n`. Values go
 * in exactly as given: `siteAddress` must end with a slash, since `site/` gives
 * `site/download/windows` but `site` would give `sitedownload/windows`. Keys are what a lookup has
 * to match, character for character, including 「」 and apostrophes, so reword the value and leave
 * the key alone. Paths such as 「Help Center -> Advanced Usage」 are plain text inside the values
 * and must be edited by hand when a title changes.
 */
export function englishLongTexts(v: LongTextValues): LongTextTable {
  // The pictures are read once here and used below as targets of Markdown images: with
  // `batchImportExcel` equal to `a.png`, the import article contains `![A spreadsheet ready to
  // import](a.png)`. Targets are not escaped, so a space or an unmatched closing parenthesis in
  // one would break the image syntax. A picture missing at run time raises no error, because the
  // template literal would write the word `undefined` as its target; if `pictures` itself were
  // undefined, the first property read from it would throw and no table would be returned.
  const p = v.pictures;
  return {
    'Blank Curve Memorize Alert Message':
      'This memory cannot be memorized yet, because its type is bound to a review curve that has no review time points at all. ' +
      'You can bind a curve with review time points to the type in the type form, so that all its memories can be memorized, ' +
      'or choose a curve for this memory alone, which works just like choosing a curve when adding a new memory.',
    'Too Many PDF Pages Alert Message':
      'This PDF has many pages, and every page becomes a memory. A great number of memories may slow Tarsilo down, ' +
      'both in the lists and in synchronization. Content that you do not plan to memorize now is better left out of Tarsilo ' +
      'for the time being; you can import it later when you are ready to learn it. Do you still want to import all pages?',
    'Too Many PDF Pages in One Memory Alert Message':
      'This PDF has many pages. Putting too much content into one memory does not help reviewing, because you can hardly recall all of it at once, and the review cards become long. ' +
      'See 「Help Center -> Methodology -> Reasonable Capacity of A Memory」. Do you still want to add the PDF to this memory?',
    'Preview when Adding Memory Prompt':
      'Here you preview the notes of the memory you are adding, above all the images placed in them.\n\n' +
      'Tap anywhere outside this card to close the preview and continue editing.',
    'Modify Memorized Time Effect':
      'After changing the memorized time, you can choose a curve to re-date all the reviews of this memory. ' +
      'The result is the same as if you had created the memory at that time and memorized it with that curve.',
    'MemoryDetail Notes Tip':
      'The notes are the back of the card: what you should recall when you see the title on the front. ' +
      "See 「Markdown」, 「Adding Image」 and 「Add Note's Link」 in 「Help Center -> Advanced Usage」 to make the most of them.",
    'MemoryDetail Images Tip':
      'Attached images are the image library of this memory; they do not appear in the notes by themselves. ' +
      'See 「Help Center -> Advanced Usage -> Adding Image」 to place them in the notes.',
    'Public Publish Alert Message':
      'Everyone can now see this shared type. Its link has been copied to the clipboard, ready to be sent to your friends. ' +
      'When they have Tarsilo, it opens such links directly.',
    'Too Much Data Affect Performance Alert Message':
      'A shared type with a great many memories may slow Tarsilo down once it is downloaded, in the lists as well as in synchronization. ' +
      'If you do not plan to memorize this content now, you can like it instead and find it again in 「My Likes」 whenever you are ready. ' +
      'Download it now?',
    'Shared Type to be Improved Message':
      'The station message about this shared type explains what should be improved. ' +
      'If you have any questions, or once the changes are done, please contact the developer.',
    'Download in My Creation Alert Message':
      'This is one of your own shared types. Downloading it is only useful when its source type has been deleted; ' +
      'otherwise it only duplicates the data you already have. Download it anyway?',
    'Account deletion may take a long time':
      'You have been logged out and the closing of your account has begun. Deleting all of your data on the server takes some time, ' +
      'so for a while you may still be able to log in with this account, and your data may still be there. ' +
      'This is expected and needs nothing from you, so there is no need to close the account a second time. After about a day the account no longer exists, ' +
      'and its email address can then be used to register again.',
    'Markdown Prompt':
      '\n\nIf the notes of the imported memories look different from the preview you saw, with stray signs such as #, * or >, ' +
      'their author wrote them in Markdown. Turn on Markdown in 「Settings -> Preferences」 to show them as intended, ' +
      'with headings, lists, images and links.',
    'Repeat Upload Alert Message':
      'This type has been shared already, so it cannot be shared a second time. ' +
      'Pull down the list of your shared types in 「My Creation」 to refresh it, and you will find it there. ' +
      'To change its content, see 「Help Center -> Advanced Usage -> Update Shared Type」.',
    'Cannot Obtain Filename': CANNOT_OBTAIN_FILENAME,

    'Add Memory Directly Content':
      '### How to add\n\n' +
      'Tap ➕ at the top of the memory list. Only the **title** is required: the type, tags, notes and review curve all have defaults, ' +
      'and you can change them later. Save, and the memory is memorized at once: its reviews are scheduled and Tarsilo reminds you when each one is due.\n\n' +
      '### When to add\n\n' +
      'Add a memory right after you have learnt something you want to keep, while it is still fresh, ' +
      'so that the first review comes at the right time.',
    'Complete the Review Content':
      '### From a reminder\n\n' +
      '1. When a reminder arrives, try to recall the notes from the title alone before you look.\n' +
      '2. Tap the reminder and check the notes on the review card.\n' +
      '3. Tap **Done** to complete the review, or **Skip** to leave it for later.\n\n' +
      '### From the review list\n\n' +
      '1. Open the Review tab.\n' +
      '2. Tap a review to open its card, recall, check and tap **Done**.\n' +
      '3. Or swipe a review to the right to complete it directly.',
    'Batch Import Memories Content':
      'There are three ways to bring many memories into Tarsilo at once.\n\n' +
      '### 1. Import a spreadsheet\n\n' +
      '#### Preparing the file\n\n' +
      '- The file must be an **.xlsx** file.\n' +
      '- The **first column** holds the titles, the **second column** the notes.\n' +
      '- Each row becomes one memory; the name of the file becomes the name of the new type.\n\n' +
      `![A spreadsheet ready to import](${p.batchImportExcel})\n\n` +
      '#### Importing\n\n' +
      'Open the file with Tarsilo from your file manager, chat app or e-mail, and confirm the import.\n\n' +
      '##### If the notes look strange\n\n' +
      'Notes written in Markdown show as intended once Markdown is turned on in the preferences.\n\n' +
      '### 2. Import images or PDF pages\n\n' +
      'In the memory list, open the More menu and choose batch import. Every image, or every page of a PDF, becomes one memory.\n\n' +
      '### 3. Download shared types\n\n' +
      'Search **Discover** for a shared type that suits you, preview it and download it.\n\n' +
      '### After importing\n\n' +
      '- Imported memories are not memorized yet: they have no reviews.\n' +
      '- Memorize them when you learn them, see 「Help Center -> Advanced Usage -> Memorize」.',
    'Enter Items to be Memorized Content':
      "Sometimes you want to record items now and learn them later, for example the words of next week's lesson.\n\n" +
      '1. Create a review curve **without any review time points** (see 「Custom Curve」).\n' +
      '2. Choose that curve when you add the items, or bind it to their type.\n' +
      '3. The items are saved *without reviews*, so no reminder disturbs you.\n' +
      '4. When you actually learn an item, **memorize** it: its reviews start from that moment.',
    'Memorize Content':
      '### What memorizing means\n\n' +
      'Memorizing creates the reviews of a memory from a review curve, counted from the moment you memorize it. ' +
      'Imported memories and items entered with a blank curve have no reviews until you memorize them.\n\n' +
      '#### One by one\n\n' +
      'In the memory list, swipe a memory without reviews to the right and tap the check, or mark it memorized in its detail screen.\n\n' +
      '#### In the card study\n\n' +
      'Study the memories of a type as cards and memorize each card once you have learnt it.\n\n' +
      '### Which curve is used\n\n' +
      "The curve bound to the memory's type serves as the template; if the type has none, the curve in effect is used.",
    'Card Review Content':
      '### Reviewing as cards\n\n' +
      'Open the **More** menu of the review list and choose the card review. The reviews that are due appear as a row of cards: ' +
      'recall, turn the card to check the notes, tap **Done** and the next card follows.\n\n' +
      '### When to use it\n\n' +
      'Card review suits **many short reviews**, such as words, which you can go through quickly one after another.',
    'Card Browsing Content':
      '### What it is\n\n' +
      'Card browsing shows the memories of a type as cards, outside the review plan. Browsing completes no review and changes no review time.\n\n' +
      '### How to open it\n\n' +
      "Open a type's memory list, tap the More menu and choose Browse, then the order of the cards.\n\n" +
      '### When to use it\n\n' +
      'Use it to go over a whole type before an exam, or to look through imported memories before you memorize them.',
    'Markdown Content':
      'The notes of a memory can use Markdown for headings, lists, bold text, tables and more. Turn it on in 「Settings -> Preferences」. ' +
      'Images and links placed inside the notes need Markdown to be shown.',
    'Custom Curve Content':
      '### Why customize\n\n' +
      'The default curve suits most material, but not all: a poem is kept longer than a list of numbers. ' +
      '**A curve should fit the material** and how well you remember it.\n\n' +
      '### Making a curve\n\n' +
      'Open 「Settings -> Review Curves」, tap ➕, and add, change or remove review time points. ' +
      'You can also start from an existing curve as a template.\n\n' +
      '### Using a curve\n\n' +
      '- Tap a curve in the list to put it **in effect**: it is used whenever no other curve is chosen.\n' +
      '- Bind a curve to a **type**, so that all its memories use it.\n' +
      '- Choose a curve for **one memory** when you add or memorize it.',
    'Reading Aloud Content':
      '### When it helps\n\n' +
      'Reading aloud lets you go over your memories while your eyes are busy: on the way to work, while cooking or before you fall asleep. ' +
      'It works in the background, with the screen locked.\n\n' +
      '### How to start it\n\n' +
      '#### A whole list\n\n' +
      '1. Open the memory list of a type or a tag, or the review list.\n' +
      '2. Tap the More menu and choose **Read Aloud**.\n' +
      '3. Choose the order of reading.\n\n' +
      '#### Selected memories or reviews\n\n' +
      '1. Tap **Edit** in the More menu and select what to hear.\n' +
      '2. Tap **Read Aloud** and choose the order.\n\n' +
      '#### One memory\n\n' +
      '1. Swipe a memory or a review to reveal its actions.\n' +
      '2. Tap the microphone: reading starts at once.\n\n' +
      'The floating player lets you pause, skip, stop and change the speed.',
    'Multi-Level Type Content':
      'A type can hold sub-types, like a folder inside a folder, for example 「English」 holding 「Words」 and 「Grammar」.\n\n' +
      'To make a sub-type, open the type form and choose the parent type. The parent type must not hold any memories itself.\n\n' +
      `![Choosing the parent type](${p.multiLevelType})`,
    'Manual Sorting Content':
      '- Memories, types and tags can be sorted by hand.\n' +
      '- First choose manual sorting in the sort menu of the list.\n' +
      '- Then enter the multiple selection mode and drag the rows into the order you want.\n\n' +
      `![Dragging rows in multiple selection](${p.manualSorting})`,
    'Adding Image Content':
      '### Images as attachments\n\n' +
      "Images added in a memory's image screen are its attachments, its image library. You can crop and draw on them, " +
      'but they do not appear in the notes by themselves.\n\n' +
      `![The images of a memory](${p.imageAttachments})\n\n` +
      '### Images inside the notes\n\n' +
      'To show an image at a place in the notes, edit the notes and tap the image button of the toolbar; ' +
      'choose an attachment or add a new image. It then appears right there in the notes. Markdown must be turned on.\n\n' +
      `![An image inside the notes](${p.imageInNotes})`,
    "Add Note's Link Content":
      '### Why link notes\n\n' +
      "Knowledge is connected. A link from one memory's notes to another memory lets you jump to related content " +
      'without copying it, for example from a word to its word family.\n\n' +
      '### How to link\n\n' +
      '#### From the toolbar\n\n' +
      'While editing the notes, tap the link button of the toolbar and choose the memory to link.\n\n' +
      `![Choosing a memory to link](${p.noteLinkInsert})\n\n` +
      '#### Pasting a copied link\n\n' +
      'Copy the note link of a memory in its detail screen, then paste it into the notes of another memory.\n\n' +
      `![Copying a note link](${p.noteLinkCopy})`,
    'Text/Image Hiding Content':
      '### Why hide\n\n' +
      'Recalling is more effective than rereading. Hide the key words or images of the notes, ' +
      'recall them first, then tap to show them and check. Try it: the capital of France is [Paris](hide://help-hiding-example).\n\n' +
      '### How to hide\n\n' +
      'While editing the notes, select the words or the image to hide,\n\n' +
      `![Selecting the text](${p.hidingSelect})\n\n` +
      'then tap the hide button of the toolbar.\n\n' +
      `![The hide button](${p.hidingToolbar})\n\n` +
      'The hidden part shows as a placeholder,\n\n' +
      `![A hidden part](${p.hidingHidden})\n\n` +
      'and a tap on it reveals it; tap again to hide it.\n\n' +
      `![A revealed part](${p.hidingRevealed})`,
    'Intelligent Adjustment Content':
      '### What it does\n\n' +
      'Intelligent adjustment reshapes the remaining reviews of a memory according to how you actually remember it.\n\n' +
      '#### Late reviews\n\n' +
      'When you complete a review late, the following reviews are put off by the same delay, so that the intervals between them stay right.\n\n' +
      '#### The three recall ratings\n\n' +
      '- **Cannot be Recalled at all**: all reviews of the memory are laid out afresh from now.\n' +
      '- **Recalled with Effort**: an extra review is recorded now and the remaining reviews are put off.\n' +
      '- **Recalled Easily**: the earliest review is completed; if it was late, the rest are put off by that delay.\n\n' +
      '### When it acts\n\n' +
      'Once it is turned on in the preferences, it acts each time you complete a review and asks for your recall rating.',
    'Recalling Comparison Content':
      '### What it is\n\n' +
      'The recall test on a review card lets you write down what you remember before you look at the notes.\n\n' +
      '### How to use it\n\n' +
      'Open the recall test on the card, write from memory, then compare:\n\n' +
      '- **Compare 1** shows your text and the notes side by side.\n' +
      '- **Compare 2** shows the differences and a score of how close you came.\n\n' +
      '### Tips\n\n' +
      'It suits texts that must be known word for word, such as poems, definitions or speeches.',
    'Reset Created Time Content':
      'In the memory editor you can change the memorized time of a memory, for example when you learnt it earlier than you entered it. ' +
      'After the change you can choose a curve, and all reviews of the memory are re-dated from the new time.',
    'Reset Review Time Points Content':
      '### What it does\n\n' +
      "It replaces the review dates of the selected memories with those of a curve, counted from each memory's created time.\n\n" +
      '### What happens to review records\n\n' +
      "- All reviews of the memory take the curve's dates and are pending again.\n" +
      '- With the preference to retain review records on (it is on by default), your earlier recalls are kept: the first reviews are completed again, ' +
      'as early or as late as you completed them before.\n\n' +
      '### An example\n\n' +
      'A memory created on 1 May has a curve of one day, one week and one month. After resetting it to a curve of two days and two weeks, ' +
      'its pending reviews fall on 3 May and 15 May.\n\n' +
      '### How it differs from memorizing\n\n' +
      'Memorizing counts from now; resetting review time points counts from the time the memory was created.',
    'Clear Review Records Content':
      '### When to clear\n\n' +
      'Clear the review records when you want to keep memories but remove all their reviews, ' +
      'for example to memorize them again later from scratch.\n\n' +
      '### How to clear\n\n' +
      '1. Open the memory and, in its detail screen, open its reviews.\n' +
      '2. Tap **Edit**, then **All** to select every review.\n' +
      '3. Tap delete and confirm. The memory stays; its reviews are gone.\n' +
      '4. For several memories at once, do the same in the review calendar or the review list after filtering by their type or tags.',
    'Stop Reviewing Content':
      '### What it does\n\n' +
      'Stopping reviewing removes the reviews that are not yet completed and keeps the completed ones, ' +
      'so the history of the memory stays.\n\n' +
      '#### Compared with clearing review records\n\n' +
      'Clearing review records removes all reviews, completed or not; stopping keeps what you have done.\n\n' +
      '### How to stop\n\n' +
      '#### From the memory list\n\n' +
      '1. Tap **Edit** to enter multiple selection.\n' +
      '2. Select the memories and choose stop reviewing.\n\n' +
      '#### From the review list\n\n' +
      '1. Enter multiple selection in the review list.\n' +
      '2. Select reviews and choose stop reviewing; it applies to their memories.',
    'Restart Content':
      '### When to restart\n\n' +
      'When you find you have forgotten a memory completely, start its reviews over as if you had just learnt it.\n\n' +
      '### How to restart\n\n' +
      '1. In the memory list, swipe the memory to the right.\n' +
      '2. Tap the restart icon.\n' +
      '3. Its reviews are laid out again from now on its curve.',
    'Copy Memory Content':
      '### What it copies\n\n' +
      'Swipe a memory to the left and tap the copy icon: a new memory starts with the same title, type and tags. ' +
      'Its notes are copied only when 「Copy Memory Notes」 is on in the preferences; images and reviews are never copied.\n\n' +
      '### When to use it\n\n' +
      'Use it to add several similar memories quickly, for example the words of one lesson that share a type and tags.',
    'Update Shared Type Content':
      'To update one of your shared types, open 「Discover -> My Creation」 and choose it. ' +
      'You can change only its metadata (name, description, keywords and cover), or upload its content again from your type so that users get the new memories.',
    'The Most Efficient Way to Memorize Content':
      'Active recall is the most efficient way to memorize. Rereading feels productive, but it mostly trains recognition.\n\n' +
      'Each time you try to recall something before you look at it, the memory is strengthened, even when the attempt fails.\n\n' +
      'So when a review is due, look at the title, recall the notes in your mind or on paper, and only then check them.',
    'Reasonable Capacity of A Memory Content':
      'A memory should hold one relatively complete piece of content: a word with its meaning, a formula with its use, a short passage.\n\n' +
      'It should not hold too much. If you cannot recall the notes within a minute or so, the memory is too large: ' +
      'split it into several memories and link them together.',
    'Concept of Review Curve Content':
      'Without review, we forget quickly at first and then more slowly, as the forgetting curve shows. ' +
      'A review curve is a set of review time points placed along the forgetting curve, each just before much would be forgotten, ' +
      'so that every review lifts the memory again and the intervals can grow longer.',
    'How to Adjust Curve Content':
      'Start from the standard curve. If you still recall things easily at each review, review less often by widening the intervals; ' +
      'if you often fail to recall them, review more often by adding time points or narrowing the intervals.',
    "Don't Have Enough Time to Review Content":
      '- Judge your recall honestly at each review.\n' +
      '- Content you recall easily can do with fewer reviews: use a curve with wider intervals for it.\n' +
      '- Content you keep forgetting needs the reviews most: keep them there.\n' +
      '- Stop reviewing what you no longer need to remember.',
    'Types and Tags Content':
      '- A type is like a folder: a memory belongs to one type, and types can nest.\n' +
      '- Tags cross the types: a memory can have many tags, from any type.\n' +
      '- Neither is required: a memory can be saved without a type or tags.',
    'Review Time During Sleep Content':
      'Review times that fall during the night are not moved to the morning. ' +
      'Reviewing them in one batch after you wake up has the same effect, since a few hours make little difference for the later reviews.',
    'Miss Review Time Points Content':
      'A missed review lets the memory fade further, so recalling it takes more effort and may fail. ' +
      'The following review times were planned for a review done on time, so they should then be adjusted to keep their intervals; ' +
      'intelligent adjustment does that for you.',
    'Why no Pause Function Content':
      'Forgetting does not pause, so reviews cannot be paused either: a review done later is simply a late review.\n\n' +
      'When you have to set memories aside, these serve instead:\n\n' +
      '1. Stop reviewing: keep the completed reviews and remove the rest.\n' +
      '2. Restart: start the reviews over when you come back.\n' +
      '3. Clear review records: remove all reviews and memorize the memories again later.',
    'Reading Aloud Cannot Pause Properly Content':
      'If reading aloud starts again from the beginning when you resume it, the speech engine of your device lacks this feature. ' +
      "We recommend installing Google's speech engine from [this link](https://play.google.com/store/apps/details?id=com.google.android.tts), " +
      'choosing it as the default speech engine in the system settings, and then restarting Tarsilo.',
    'Reading Aloud Cannot Pause Properly Content Google':
      'If reading aloud starts again from the beginning when you resume it, the speech engine of your device lacks this feature. ' +
      'We recommend installing **Speech Services by Google**, found by a search in Google Play, ' +
      'choosing it as the default speech engine in the system settings, and then restarting Tarsilo.',
    'Sharing Guide Content':
      'Shared content helps other users most when it follows these principles:\n\n' +
      '1. Share original content, made or arranged by yourself.\n' +
      '2. Keep each memory to one complete piece of content, with a clear title.\n' +
      '3. Give the shared type a clear name, a description and fitting keywords.\n' +
      '4. Upload all images before sharing, so that the notes show correctly.\n\n' +
      `Authors who want their shared types to be selected can write to ${v.contactEmail}.`,
    "Effect of 「Don't Disturb Time」 Content":
      'During the quiet period reminders are muted, but the review times are not moved: ' +
      'reviews that fall due then are waiting for you when the period ends.',
    'Is there a Desktop App? Content':
      `- Windows: [download](${v.siteAddress}download/windows)\n` +
      `- macOS: [download](${v.siteAddress}download/macos)\n` +
      `- Questions and answers about the desktop versions: [read](${v.siteAddress}download/desktop-faq)`,
    'Welcome to Discover':
      '\nWelcome to Discover, the platform for sharing content in Tarsilo.\n\n' +
      'New users find ready-made content to start with. Users who search find material that others have arranged and tested. ' +
      'Users who share help others and get feedback through likes and comments.\n\n' +
      'Content you do not share stays private: only what you publish here can be seen by others.',
    'Statements And Policies':
      'Before sharing or commenting on Discover, you must accept these rules. Content of the following kinds is forbidden:\n\n' +
      '1. Content against the law or public order.\n' +
      '2. Content that harms national security or unity.\n' +
      '3. Content that spreads rumours or false information.\n' +
      '4. Pornographic, gambling, violent or terrorist content.\n' +
      '5. Content that insults, slanders or harasses others.\n' +
      '6. Content that infringes the privacy of others.\n' +
      '7. Content that infringes copyrights, trademarks or other rights.\n' +
      '8. Advertising, spam and unsolicited promotion.\n' +
      '9. Content that incites discrimination or hatred.\n' +
      '10. Content that endangers minors.\n' +
      '11. Malicious links, software or content that deceives users.\n' +
      '12. Any other content that breaks the rules of the platform.\n\n' +
      'Content that breaks these rules is removed, and the account that shared it may be restricted.',
  };
}
