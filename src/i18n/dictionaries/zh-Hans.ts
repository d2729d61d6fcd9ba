// Simplified Chinese dictionary: the keys of the English one, in its order.
import { CONTACT_EMAIL } from '../contact';
import { type Dictionary, NOT_YET_TRANSLATED } from '../dictionary';

export const zhHans: Dictionary = {
  // Tab name, notification prompt and reminder channel
  'Type/Tag': '类别/标签',
  'Enable Notification': NOT_YET_TRANSLATED, // not looked up
  "Don't miss review reminder": NOT_YET_TRANSLATED, // not looked up
  'Not for now': NOT_YET_TRANSLATED, // not looked up
  'Go and enable': NOT_YET_TRANSLATED, // not looked up
  'Review Reminder': '复习提醒',

  // Log-in, sign-up and password
  'Welcome to Tarsilo': NOT_YET_TRANSLATED,
  'Create Account': NOT_YET_TRANSLATED,
  'Email Cannot Be Empty': NOT_YET_TRANSLATED,
  'Password Cannot Be Empty': NOT_YET_TRANSLATED,
  'Login Failed': NOT_YET_TRANSLATED,
  'Your email or password is incorrect, please try again': NOT_YET_TRANSLATED,
  'Login Failed with Status': '（登录失败）状态码：%{status}',
  'Try again later or send this screenshot to our email': NOT_YET_TRANSLATED,
  'Invalid Email Address': NOT_YET_TRANSLATED,
  'Maximum characters of email address is 64': NOT_YET_TRANSLATED, // not looked up
  'Registered Email': NOT_YET_TRANSLATED,
  'Please log in or reset your password': NOT_YET_TRANSLATED,
  'Verification Email has Been Sent': NOT_YET_TRANSLATED,
  'Please verify your email address reason': NOT_YET_TRANSLATED,
  'Register Failed': NOT_YET_TRANSLATED,
  'Import Local Data': NOT_YET_TRANSLATED,
  'Would you like to import local data to current account?': NOT_YET_TRANSLATED,
  Cancel: NOT_YET_TRANSLATED,
  Import: NOT_YET_TRANSLATED,
  Email: NOT_YET_TRANSLATED,
  'Log In': NOT_YET_TRANSLATED,
  'Forget Password': NOT_YET_TRANSLATED,
  Register: NOT_YET_TRANSLATED,
  'No Account Trial': NOT_YET_TRANSLATED,
  'I Have an Account': NOT_YET_TRANSLATED,
  'Please enter a valid email address': NOT_YET_TRANSLATED,
  'Unregistered Email Address': NOT_YET_TRANSLATED,
  'Please enter a registered email address or go to register': NOT_YET_TRANSLATED,
  'Re-Send Verification Email Failed with Status': '（重发验证邮件）状态码：%{status}',
  'Send Password Resetting Email Failed with Status': '（重置密码邮件）状态码：%{status}',
  'If not received, please check for spelling errors, or have a look at your spams': NOT_YET_TRANSLATED,
  "This Email Address hasn't Been Verified": NOT_YET_TRANSLATED,
  'Unverified email problem': NOT_YET_TRANSLATED,
  'Send Verification Email': NOT_YET_TRANSLATED,
  'Resetting Password Email has Been Sent': NOT_YET_TRANSLATED,
  'Reset Password': NOT_YET_TRANSLATED,
  'Return to Log In': NOT_YET_TRANSLATED, // not looked up

  // Memory list, card study, read-aloud and batch import
  Memory: '记忆',
  Delete: NOT_YET_TRANSLATED,
  Edit: NOT_YET_TRANSLATED, // not looked up
  Star: NOT_YET_TRANSLATED,
  Unstar: NOT_YET_TRANSLATED,
  'Choose Tags': NOT_YET_TRANSLATED,
  'Without Tags': NOT_YET_TRANSLATED,
  'Delete Selected Memories?': NOT_YET_TRANSLATED,
  'This operation cannot be recovered': NOT_YET_TRANSLATED,
  'Login Needed': NOT_YET_TRANSLATED,
  'You need to log in to synchronize your data': NOT_YET_TRANSLATED,
  'Go to Login': NOT_YET_TRANSLATED,
  'Delete Memory Confirm': '您确定要删除记忆「%{title}」吗？',
  'Choose Memory': NOT_YET_TRANSLATED,
  Sorting: NOT_YET_TRANSLATED,
  'Created Time': NOT_YET_TRANSLATED,
  'Created Time Reverse': NOT_YET_TRANSLATED,
  'Add your first memory\nStart memory journey': NOT_YET_TRANSLATED, // not looked up
  'Card Study': NOT_YET_TRANSLATED,
  Memorize: NOT_YET_TRANSLATED,
  'Card Browsing in More Actions': NOT_YET_TRANSLATED,
  'It is better to choose a specific type to browse': NOT_YET_TRANSLATED,
  'Browse All': NOT_YET_TRANSLATED,
  'Choose the order in which the cards appear': NOT_YET_TRANSLATED,
  'Choose the order to read aloud': NOT_YET_TRANSLATED,
  Order: NOT_YET_TRANSLATED,
  'Reverse Order': NOT_YET_TRANSLATED,
  Random: NOT_YET_TRANSLATED,
  'Read Aloud': NOT_YET_TRANSLATED,
  'Speech Rate': NOT_YET_TRANSLATED,
  'More Actions': NOT_YET_TRANSLATED,
  'Stop Reviewing': NOT_YET_TRANSLATED,
  'Do you want to choose a type or read all aloud?': NOT_YET_TRANSLATED,
  'Read All Aloud': NOT_YET_TRANSLATED,
  'There are no memories to read aloud in the chosen type': NOT_YET_TRANSLATED, // not looked up
  'Stop Reviewing Alert': NOT_YET_TRANSLATED,
  'Stop Reviewing Alert Message': NOT_YET_TRANSLATED,
  'No Type': NOT_YET_TRANSLATED,
  Accomplished: NOT_YET_TRANSLATED,
  'Batch Import': NOT_YET_TRANSLATED,
  'Select Import Method': NOT_YET_TRANSLATED,
  'Import Images': NOT_YET_TRANSLATED,
  'Import PDF': NOT_YET_TRANSLATED,
  'Congratulations! All studied!': NOT_YET_TRANSLATED,
  'You can go reviewing or add new memories': NOT_YET_TRANSLATED,
  'Blank Curve Memorize Alert Message': NOT_YET_TRANSLATED,
  'Congratulations! Card studying completed!': NOT_YET_TRANSLATED, // not looked up
  'Tarsilo detects that you have %d memories to study. You can take a break and continue studying.': NOT_YET_TRANSLATED, // not looked up
  'Congratulations! Card browsing completed!': NOT_YET_TRANSLATED, // not looked up
  "Imported memories don't support batch modification of type": NOT_YET_TRANSLATED,
  'Tap here to add a memory, Tarsilo will arrange all the subsequent reviews for you': NOT_YET_TRANSLATED,
  'After adding memories, you can tap here for more convenient operations, such as selecting sorting methods, batch processing, etc':
    NOT_YET_TRANSLATED,
  'Tap here to sync your data immediately, Tarsilo will also automatically sync every once in a while, which you can set in Preferences':
    NOT_YET_TRANSLATED,
  'Tap here to select all or deselect all': NOT_YET_TRANSLATED,
  'Tap here to exit the multi-selection mode': NOT_YET_TRANSLATED,
  'Syncing Data': NOT_YET_TRANSLATED, // not looked up
  'Choose Curve': NOT_YET_TRANSLATED,
  'Adding Tags Suggestion When Batch Import': NOT_YET_TRANSLATED,
  'Batch Import Methods Description': NOT_YET_TRANSLATED,
  'Too Many PDF Pages Alert Message': NOT_YET_TRANSLATED,
  Viewed: NOT_YET_TRANSLATED,
  ChongJi: NOT_YET_TRANSLATED,
  'You can drag only when sorting method is manual sorting': NOT_YET_TRANSLATED,
  'Star Only': NOT_YET_TRANSLATED,
  'Default Curve': NOT_YET_TRANSLATED,

  // New memory
  Hide: NOT_YET_TRANSLATED, // not looked up
  'Turn on Markdown': NOT_YET_TRANSLATED, // not looked up
  'If you want to display images in notes, you need to turn on Markdown. Turn it on right now? (You can also learn more at Help Center - Advanced Usage - Markdown/Adding Image and then go to Preferences to turn it on manually)':
    NOT_YET_TRANSLATED, // not looked up
  'Turn on': NOT_YET_TRANSLATED, // not looked up
  'Preview when Adding Memory Prompt': NOT_YET_TRANSLATED,
  'You must have at least one character selected to hide': NOT_YET_TRANSLATED,
  'Error Saving': NOT_YET_TRANSLATED, // not looked up
  'Memory title cannot be empty': NOT_YET_TRANSLATED,
  'New Memory': NOT_YET_TRANSLATED,
  'Memory Title': NOT_YET_TRANSLATED, // not looked up
  'Memory Property': NOT_YET_TRANSLATED, // not looked up
  'Congratulations on your success in adding the first memory! Tarsilo will remind you to review at the right time. Or you can go to the review interface to have a look.':
    NOT_YET_TRANSLATED, // not looked up
  "It's more convenient to review if you write notes": NOT_YET_TRANSLATED,
  'Are you sure to leave?': NOT_YET_TRANSLATED,
  'The current memory will not be saved': NOT_YET_TRANSLATED,
  'Edit Memory': NOT_YET_TRANSLATED,

  // Memory detail and notes
  'Congratulations! Completed!': NOT_YET_TRANSLATED, // not looked up
  'Do you want to mark this memory as memorized?': NOT_YET_TRANSLATED,
  'Once marked, Tarsilo will remind you to review according to the curve you selected': NOT_YET_TRANSLATED,
  'Reset Review Time Points According to Created Time?': NOT_YET_TRANSLATED,
  'All review records belong to this memory will be removed, this operation cannot be recovered': NOT_YET_TRANSLATED, // not looked up
  Title: NOT_YET_TRANSLATED,
  Memorized: NOT_YET_TRANSLATED,
  Reviews: NOT_YET_TRANSLATED,
  Tags: NOT_YET_TRANSLATED,
  'If yes, please choose a curve': NOT_YET_TRANSLATED,
  'Tap the text on the right to modify the memory title': NOT_YET_TRANSLATED,
  'Modify Memorized Time Effect': NOT_YET_TRANSLATED,
  'Next Review Time Tip': NOT_YET_TRANSLATED,
  'Tap here to select the type to which this memory belongs': NOT_YET_TRANSLATED,
  'Tap here to edit the tags of this memory': NOT_YET_TRANSLATED,
  'MemoryDetail Notes Tip': NOT_YET_TRANSLATED,
  'MemoryDetail Images Tip': NOT_YET_TRANSLATED,
  Notes: NOT_YET_TRANSLATED,
  'Please input your notes here': NOT_YET_TRANSLATED,
  'The link no longer exists': NOT_YET_TRANSLATED,
  "Copy Note's Link": NOT_YET_TRANSLATED,
  'Font Size': NOT_YET_TRANSLATED, // not looked up
  'Link Copied': NOT_YET_TRANSLATED,
  'You can paste it in other notes for reference': NOT_YET_TRANSLATED, // not looked up
  'Add Internal Image': NOT_YET_TRANSLATED, // not looked up
  "Add Note's Link": NOT_YET_TRANSLATED,
  'View the Image': NOT_YET_TRANSLATED, // not looked up
  'Show Hidden Image': NOT_YET_TRANSLATED,
  'Show Hidden Link': NOT_YET_TRANSLATED,
  'Show Hidden Internal Link': NOT_YET_TRANSLATED,

  // Notes editor, links, flash cards and recall test
  'PDF to Images': NOT_YET_TRANSLATED,
  'Too Many PDF Pages in One Memory Alert Message': NOT_YET_TRANSLATED,
  'Normal Link': NOT_YET_TRANSLATED,
  'Image Link': NOT_YET_TRANSLATED,
  'What kind of link do you want to add?': NOT_YET_TRANSLATED,
  'What kind of internal link do you want to add?': NOT_YET_TRANSLATED,
  'Sorry, no images to browse': NOT_YET_TRANSLATED,
  Flip: NOT_YET_TRANSLATED,
  Test: NOT_YET_TRANSLATED,
  'Write from memory': NOT_YET_TRANSLATED,
  'Quit Test': NOT_YET_TRANSLATED,
  'Compare Directly': NOT_YET_TRANSLATED,
  'Compare Verbatim': NOT_YET_TRANSLATED,
  'Continue Edit': NOT_YET_TRANSLATED,
  Score: NOT_YET_TRANSLATED,
  'Markdown Rendering': NOT_YET_TRANSLATED,
  'Add Image': NOT_YET_TRANSLATED,
  'Add Internal Link': NOT_YET_TRANSLATED,
  'Add Link': NOT_YET_TRANSLATED,
  'Hide/Show': NOT_YET_TRANSLATED,
  'Text Color': NOT_YET_TRANSLATED,
  'What color do you want to apply?': NOT_YET_TRANSLATED,
  'You must have at least one character selected to color': NOT_YET_TRANSLATED,
  'Clear Color': NOT_YET_TRANSLATED,
  'Please reselect plain text, a single color block, or one or more complete color blocks': NOT_YET_TRANSLATED,
  Red: NOT_YET_TRANSLATED,
  Orange: NOT_YET_TRANSLATED,
  Yellow: NOT_YET_TRANSLATED,
  Green: NOT_YET_TRANSLATED,
  Blue: NOT_YET_TRANSLATED,
  Purple: NOT_YET_TRANSLATED,
  Heading: NOT_YET_TRANSLATED,
  Bold: NOT_YET_TRANSLATED,
  Italic: NOT_YET_TRANSLATED,
  'You must select body text to emphasize': NOT_YET_TRANSLATED,
  List: NOT_YET_TRANSLATED,
  'Inline Code': NOT_YET_TRANSLATED,
  'Code Block': NOT_YET_TRANSLATED,
  'Insert Table': NOT_YET_TRANSLATED,
  rows: NOT_YET_TRANSLATED,
  columns: NOT_YET_TRANSLATED,
  'Please enter valid numbers of rows and columns': NOT_YET_TRANSLATED,
  'You can view the following Markdown shortcut key prompts at any time, or you can go to Preferences to hide the button':
    NOT_YET_TRANSLATED,

  // Images
  Image: NOT_YET_TRANSLATED,
  Images: NOT_YET_TRANSLATED,
  'Choose Image': NOT_YET_TRANSLATED,
  'Delete Selected Images?': NOT_YET_TRANSLATED,
  'Edit Image': NOT_YET_TRANSLATED,
  'Crop Image': NOT_YET_TRANSLATED,
  Rotate: NOT_YET_TRANSLATED,
  'Copy Image Link': NOT_YET_TRANSLATED,
  'Extract QR Code': NOT_YET_TRANSLATED,
  Failed: NOT_YET_TRANSLATED, // not looked up
  "This QR code doesn't contain a valid link": NOT_YET_TRANSLATED, // not looked up
  'Download Needed': NOT_YET_TRANSLATED, // not looked up
  'Please connect WiFi or enable downloading images using cellular data': NOT_YET_TRANSLATED, // not looked up
  'How do you want to add images?': NOT_YET_TRANSLATED,
  'Take Picture': NOT_YET_TRANSLATED,
  Album: NOT_YET_TRANSLATED,
  'What do you want to do?': NOT_YET_TRANSLATED,
  'Image Link Copied': NOT_YET_TRANSLATED,
  'Save to Album': NOT_YET_TRANSLATED,
  'Saved Successfully': NOT_YET_TRANSLATED,
  'Image Save Failed': NOT_YET_TRANSLATED,
  'Open Settings': NOT_YET_TRANSLATED,
  'You have forbidden taking photos': NOT_YET_TRANSLATED,
  'Would you like to go to the settings for modification?': NOT_YET_TRANSLATED,
  'Taking photo is not available on this device': NOT_YET_TRANSLATED,
  'No Valid QR Code': NOT_YET_TRANSLATED,

  // Types and tags
  Type: NOT_YET_TRANSLATED,
  'Choose Type': NOT_YET_TRANSLATED,
  'Delete Selected Types?': NOT_YET_TRANSLATED,
  'Delete Type Alert Message': NOT_YET_TRANSLATED,
  'Delete Type Confirm': '您确定要删除类别「%{name}」吗？',
  'Count of Memories': NOT_YET_TRANSLATED,
  'Organize your memories by types and tags. A type is like a folder and can contain other types, a memory can only belong to one type. A memory can have multiple tags.':
    NOT_YET_TRANSLATED, // not looked up
  'Tap ➕ on top right corner\nto add the first type to make\nyour memories more structured.': NOT_YET_TRANSLATED, // not looked up
  'Add Type Tip': NOT_YET_TRANSLATED,
  'After adding types, you can tap here for more convenient operations, such as choosing sorting methods, batch processing, etc':
    NOT_YET_TRANSLATED,
  'Switch to Tag Tip': NOT_YET_TRANSLATED,
  'You can view all the tips on this screen at any time, or you can go to Preferences to hide the button': NOT_YET_TRANSLATED,
  'Edit Type': NOT_YET_TRANSLATED,
  'New Type': NOT_YET_TRANSLATED,
  'Type name cannot be empty': NOT_YET_TRANSLATED,
  'Please choose an icon': NOT_YET_TRANSLATED,
  Name: NOT_YET_TRANSLATED,
  Icon: NOT_YET_TRANSLATED,
  Color: NOT_YET_TRANSLATED,
  Attributes: NOT_YET_TRANSLATED, // not looked up
  Relationships: NOT_YET_TRANSLATED, // not looked up
  'Choose Icon': NOT_YET_TRANSLATED,
  Default: NOT_YET_TRANSLATED,
  'Expansion Package': NOT_YET_TRANSLATED,
  'Choose Color': NOT_YET_TRANSLATED,
  'Imported Colors': NOT_YET_TRANSLATED, // not looked up
  'Classic Colors': NOT_YET_TRANSLATED, // not looked up
  Tag: NOT_YET_TRANSLATED,
  'Number of Memories': '%{count}条记忆',
  'Number of Subtypes': '%{count}个类别',
  'Delete Selected Tags?': NOT_YET_TRANSLATED,
  'Selected tags will be removed from any memory it contains, this operation cannot be recovered': NOT_YET_TRANSLATED,
  'Tap ➕ on top right corner\nto add the first tag to\nmake clues for your memories.': NOT_YET_TRANSLATED, // not looked up
  'Delete Tag Confirm': '您确定要删除标签「%{name}」吗？',
  'Delete Tag Alert Message': NOT_YET_TRANSLATED,
  'Edit Tags': NOT_YET_TRANSLATED,
  'All Tags': NOT_YET_TRANSLATED, // not looked up
  'Current Tags': NOT_YET_TRANSLATED, // not looked up
  'Enter Tag': NOT_YET_TRANSLATED, // not looked up
  Create: NOT_YET_TRANSLATED, // not looked up

  // Reviews
  Review: '复习',
  Undo: NOT_YET_TRANSLATED,
  Redo: NOT_YET_TRANSLATED,
  'Number of Review': '第%{order}次复习',
  ', Number of Review': '，第%{order}次复习',
  ", it's time to review": NOT_YET_TRANSLATED,
  ", it's time for Number of review": '，已到第%{order}次复习时间',
  'Expired Reviews': NOT_YET_TRANSLATED, // not looked up
  "Today's Reviews": NOT_YET_TRANSLATED, // not looked up
  "Tomorrow's Reviews": NOT_YET_TRANSLATED, // not looked up
  'Future Reviews': NOT_YET_TRANSLATED, // not looked up
  'Recall Status': '回忆情况',
  'Please choose your recall status truthfully, Tarsilo will adjust your review time points according to that':
    '请如实选择您的回忆情况，Tarsilo将据此来调整您的复习时间点',
  'Recalled Easily': '流畅回忆',
  'Recalled with Effort': '勉强回忆',
  'Cannot be Recalled at all': '一片空白',
  "Don't Use Intelligent Adjustment": NOT_YET_TRANSLATED, // not looked up
  'Delete Selected Reviews?': NOT_YET_TRANSLATED,
  'Batch Delete Reviews Alert Message': NOT_YET_TRANSLATED,
  'Delete Review?': NOT_YET_TRANSLATED,
  'All Types': NOT_YET_TRANSLATED, // not looked up
  'Filter by Type': NOT_YET_TRANSLATED,
  'Filter by Tags': NOT_YET_TRANSLATED,
  Sort: NOT_YET_TRANSLATED, // not looked up
  'Sort by Time': NOT_YET_TRANSLATED,
  'Sort by Order': NOT_YET_TRANSLATED,
  'Welcome to the review interface which properly display reviews that need to be seen. Filtering and sorting are supported allowing you to review most efficiently as you like.':
    NOT_YET_TRANSLATED, // not looked up
  'Congratulations on completing\nall reviews. Take a rest\nand keep up the good work.': NOT_YET_TRANSLATED, // not looked up
  'Card Review': NOT_YET_TRANSLATED,
  'Congratulations! All reviewed!': NOT_YET_TRANSLATED,
  'You can have a rest or add new memories': NOT_YET_TRANSLATED,
  'number of cards left': '还剩%{count}张卡片',
  'Congratulations! Card reviewing completed!': NOT_YET_TRANSLATED, // not looked up
  'Tarsilo detects that you have %d reviews due. You can take a break and continue reviewing.': NOT_YET_TRANSLATED, // not looked up
  'More Action in Review List Guide': NOT_YET_TRANSLATED,
  'Calendar View Guide': NOT_YET_TRANSLATED,
  'Today Only': NOT_YET_TRANSLATED,
  Calendar: NOT_YET_TRANSLATED,
  Skip: '跳过',
  'Delete Review Alert Message': NOT_YET_TRANSLATED,

  // Discover: shared types and comments
  Discover: '发现',
  Search: NOT_YET_TRANSLATED,
  Created: NOT_YET_TRANSLATED,
  Updated: NOT_YET_TRANSLATED,
  Like: NOT_YET_TRANSLATED,
  Comment: NOT_YET_TRANSLATED,
  Download: NOT_YET_TRANSLATED,
  Count: NOT_YET_TRANSLATED,
  Selection: NOT_YET_TRANSLATED,
  'Direct Link': NOT_YET_TRANSLATED,
  'My Creation': NOT_YET_TRANSLATED,
  'My Likes': NOT_YET_TRANSLATED,
  'Enter Shared Link': NOT_YET_TRANSLATED,
  Link: NOT_YET_TRANSLATED,
  Error: NOT_YET_TRANSLATED,
  'Invalid Link': NOT_YET_TRANSLATED,
  'Incorrect Link Format': NOT_YET_TRANSLATED,
  'This shared type is to be improved and is temporarily inaccessible': NOT_YET_TRANSLATED,
  'Dear Friends': NOT_YET_TRANSLATED, // not looked up
  'Statements and Policies': NOT_YET_TRANSLATED, // not looked up
  Agree: NOT_YET_TRANSLATED, // not looked up
  Disagree: NOT_YET_TRANSLATED, // not looked up
  'Are You Sure?': NOT_YET_TRANSLATED, // not looked up
  'If you do not agree with the above statements and policies, you will not be able to share content and post comments.':
    NOT_YET_TRANSLATED, // not looked up
  'Misoperation, Agree': NOT_YET_TRANSLATED, // not looked up
  'Sure, Disagree': NOT_YET_TRANSLATED, // not looked up
  'Welcome to Discover': NOT_YET_TRANSLATED, // not looked up
  'Statements And Policies': NOT_YET_TRANSLATED, // not looked up
  'Filter by Language': NOT_YET_TRANSLATED,
  'Filter by Keywords': NOT_YET_TRANSLATED,
  'Downloading content requires file storage permission': NOT_YET_TRANSLATED, // not looked up
  'New Shared Type': NOT_YET_TRANSLATED,
  'Update Shared Type': NOT_YET_TRANSLATED,
  'Update Type': NOT_YET_TRANSLATED, // not looked up
  Append: NOT_YET_TRANSLATED, // not looked up
  Public: NOT_YET_TRANSLATED,
  Keywords: NOT_YET_TRANSLATED,
  Description: NOT_YET_TRANSLATED,
  'If the switch is on, the memories of type you choose will be appended to existing items. Otherwise, they will replace existing items.':
    NOT_YET_TRANSLATED, // not looked up
  ['Taking into account the normalization and usability of keywords, new keywords will not take effect immediately. If you have any question, please contact ' +
    CONTACT_EMAIL]: NOT_YET_TRANSLATED, // not looked up
  Congratulations: NOT_YET_TRANSLATED,
  'Public Publish Alert Message': NOT_YET_TRANSLATED,
  'Private Publish Alert Message': NOT_YET_TRANSLATED,
  'There are unuploaded images in the notes': NOT_YET_TRANSLATED,
  'Unuploaded Images Alert Message': NOT_YET_TRANSLATED,
  'Title cannot be empty': NOT_YET_TRANSLATED,
  'A type must be selected for sharing': NOT_YET_TRANSLATED,
  'Data Updated Successfully': NOT_YET_TRANSLATED,
  'Metadata Updated Successfully': NOT_YET_TRANSLATED,
  'Sorry, failed to update metadata': NOT_YET_TRANSLATED,
  'Error Code': NOT_YET_TRANSLATED,
  'To ensure the quality of sharing, you are not allowed to upload content shared by other users, you are welcome to upload original content':
    NOT_YET_TRANSLATED,
  'To ensure the quality of sharing, the number of memories in the shared type must not be less than 3': NOT_YET_TRANSLATED,
  'After Perfected Shared Type': NOT_YET_TRANSLATED,
  'Fill in the description to help other users understand what you share': NOT_YET_TRANSLATED,
  'Edit Keywords': NOT_YET_TRANSLATED,
  'Enter Keyword': NOT_YET_TRANSLATED, // not looked up
  'New Keyword': NOT_YET_TRANSLATED,
  'Keyword cannot be empty': NOT_YET_TRANSLATED,
  Details: NOT_YET_TRANSLATED,
  Share: NOT_YET_TRANSLATED, // not looked up
  Report: NOT_YET_TRANSLATED, // not looked up
  'Report Reason': NOT_YET_TRANSLATED, // not looked up
  'Published at': NOT_YET_TRANSLATED,
  'Updated at': NOT_YET_TRANSLATED,
  'Operation Successful': NOT_YET_TRANSLATED,
  'Too Much Data Affect Performance Alert Message': NOT_YET_TRANSLATED,
  'Number of memories added and updated': '新增%{add}条记忆\n更新%{update}条记忆',
  'Sorry, failed to like': NOT_YET_TRANSLATED,
  'More Details': NOT_YET_TRANSLATED, // not looked up
  'Providing more details can help us better locate the problem.': NOT_YET_TRANSLATED, // not looked up
  'You have reported this content': NOT_YET_TRANSLATED, // not looked up
  'The reason for reporting has been updated.': NOT_YET_TRANSLATED, // not looked up
  'Thank you for your report': NOT_YET_TRANSLATED, // not looked up
  "We'll take care of it as soon as possible to bring the quality of the content to the next level.": NOT_YET_TRANSLATED, // not looked up
  'Sorry, report failed': NOT_YET_TRANSLATED, // not looked up
  'Delete Shared Type?': NOT_YET_TRANSLATED,
  'This operation will not affect your local type': NOT_YET_TRANSLATED,
  'to be improved': NOT_YET_TRANSLATED,
  'Shared Type to be Improved': NOT_YET_TRANSLATED,
  'Shared Type to be Improved Message': NOT_YET_TRANSLATED,
  Modify: NOT_YET_TRANSLATED,
  'Download in My Creation Alert Message': NOT_YET_TRANSLATED,
  OK: NOT_YET_TRANSLATED,
  Comments: '评论',
  Author: NOT_YET_TRANSLATED,
  'Write a Comment': NOT_YET_TRANSLATED, // not looked up
  Reply: NOT_YET_TRANSLATED,
  Post: NOT_YET_TRANSLATED,
  'Welcome to participate in the comments': NOT_YET_TRANSLATED,
  'Delete or not?': NOT_YET_TRANSLATED,
  Copy: NOT_YET_TRANSLATED, // not looked up
  'Shared Type': NOT_YET_TRANSLATED,
  'Comment cannot be empty.': NOT_YET_TRANSLATED, // not looked up
  'Sorry, comment failed': NOT_YET_TRANSLATED,
  'Comment to author': NOT_YET_TRANSLATED,

  // Settings and account
  Settings: '设置',
  'Personal Center': NOT_YET_TRANSLATED, // not looked up
  'This feature is only available for iOS 12 and above.': NOT_YET_TRANSLATED, // not looked up
  'Sounds & Notifications': NOT_YET_TRANSLATED, // not looked up
  Welcome: NOT_YET_TRANSLATED, // not looked up
  Feedback: NOT_YET_TRANSLATED,
  'Rate Tarsilo': NOT_YET_TRANSLATED, // not looked up
  'Close Account': NOT_YET_TRANSLATED,
  'Log in or Register': NOT_YET_TRANSLATED,
  'Review Overview in Settings': '经过%{days}天的努力，您完成了%{total}次复习\n今日已完成%{today}次复习，加油！',
  'App Version: ': NOT_YET_TRANSLATED, // not looked up
  'System Version: ': NOT_YET_TRANSLATED, // not looked up
  'Occupied Nickname': NOT_YET_TRANSLATED,
  'Please choose a nickname which is not occupied': NOT_YET_TRANSLATED,
  'Alert of Dangerous Operation': NOT_YET_TRANSLATED,
  'Cancellation of your account is irreversible, all your data will be deleted and can never be recovered, are you sure you want to cancel your account?':
    NOT_YET_TRANSLATED,
  Sure: NOT_YET_TRANSLATED,
  'Please enter password to ensure that you are doing it yourself': NOT_YET_TRANSLATED, // not looked up
  'Final Alert of Dangerous Operation': NOT_YET_TRANSLATED,
  'Sure Again': '确定，不是手抖',
  'Wrong Password': NOT_YET_TRANSLATED,
  'Please enter the right password to ensure that you are doing it yourself': NOT_YET_TRANSLATED,
  'Sorry, failed to cancel': NOT_YET_TRANSLATED,
  'Account deletion may take a long time': NOT_YET_TRANSLATED,
  'Network Not Available': NOT_YET_TRANSLATED, // not looked up
  'Please try again later.': NOT_YET_TRANSLATED, // not looked up
  'Contact Information': NOT_YET_TRANSLATED,
  'Copy Email': NOT_YET_TRANSLATED,
  'Copy WeChat Number': NOT_YET_TRANSLATED,
  'WeChat Number Copied Successfully': NOT_YET_TRANSLATED,
  Statistics: NOT_YET_TRANSLATED,
  'Edit Nickname': NOT_YET_TRANSLATED, // not looked up
  'Enter a nickname': NOT_YET_TRANSLATED,
  'Nickname cannot be empty': NOT_YET_TRANSLATED,
  'Enter Your Password': NOT_YET_TRANSLATED,
  'Email Copied Successfully': NOT_YET_TRANSLATED,
  'Current Version': NOT_YET_TRANSLATED,
  'Account Information': NOT_YET_TRANSLATED,
  Nickname: NOT_YET_TRANSLATED, // not looked up
  WeChat: NOT_YET_TRANSLATED,
  Unbound: NOT_YET_TRANSLATED,
  Bound: NOT_YET_TRANSLATED,
  Unverified: NOT_YET_TRANSLATED,
  'This account is registered through WeChat and cannot be unbound from WeChat': NOT_YET_TRANSLATED,
  'This account is registered through email and cannot be unbound from email': NOT_YET_TRANSLATED,
  'Reset Password without Binding Email Alert Content': NOT_YET_TRANSLATED,
  'Please make sure WeChat is installed': NOT_YET_TRANSLATED,
  'Sorry, failed to bind': NOT_YET_TRANSLATED,
  'Sorry, failed to unbind': NOT_YET_TRANSLATED,
  'This WeChat has been bound to another account so the binding cannot continue': NOT_YET_TRANSLATED,
  'Bind Email': NOT_YET_TRANSLATED, // not looked up
  'Enter an email': NOT_YET_TRANSLATED,
  'This email has been bound to another account so the binding cannot continue': NOT_YET_TRANSLATED,
  'WeChat Bound Successfully': NOT_YET_TRANSLATED,
  'WeChat Unbound Successfully': NOT_YET_TRANSLATED,
  'Email Bound Successfully': NOT_YET_TRANSLATED,
  'Email Unbound Successfully': NOT_YET_TRANSLATED,
  'Please enter a new password': NOT_YET_TRANSLATED,
  'Invalid Password': NOT_YET_TRANSLATED, // not looked up
  'Password length cannot exceed 64.': NOT_YET_TRANSLATED, // not looked up
  'Password Reset Successfully': NOT_YET_TRANSLATED,
  'After resetting the password, other client login credentials will become invalid and you will need to log in again.': NOT_YET_TRANSLATED, // not looked up
  'Sorry, failed to reset password': NOT_YET_TRANSLATED,
  'Synchronize Now': NOT_YET_TRANSLATED, // not looked up
  Synchronizing: NOT_YET_TRANSLATED, // not looked up
  Close: NOT_YET_TRANSLATED,
  'Every 5 Minutes': NOT_YET_TRANSLATED,
  'Every 15 Minutes': NOT_YET_TRANSLATED,
  'Every 30 Minutes': NOT_YET_TRANSLATED,
  'Every 1 Hour': NOT_YET_TRANSLATED,
  'Log Out': NOT_YET_TRANSLATED,
  'Logout is not allowed during synchronization': NOT_YET_TRANSLATED,
  'Unsynchronized data alert when log out': NOT_YET_TRANSLATED,
  'Unuploaded images alert when log out': NOT_YET_TRANSLATED,
  Yes: NOT_YET_TRANSLATED, // not looked up
  'Closing account is not allowed during synchronization.': NOT_YET_TRANSLATED, // not looked up

  // Preferences
  Preference: NOT_YET_TRANSLATED,
  Smallest: NOT_YET_TRANSLATED,
  Smaller: NOT_YET_TRANSLATED,
  Normal: NOT_YET_TRANSLATED,
  Bigger: NOT_YET_TRANSLATED,
  Biggest: NOT_YET_TRANSLATED,
  'System Default': '跟随系统',
  'Please restart the app for the language switching to take effect': NOT_YET_TRANSLATED, // not looked up
  Classic: NOT_YET_TRANSLATED, // not looked up
  Night: NOT_YET_TRANSLATED, // not looked up
  Charmander: NOT_YET_TRANSLATED, // not looked up
  Bulbasaur: NOT_YET_TRANSLATED, // not looked up
  Squirtle: NOT_YET_TRANSLATED, // not looked up
  'Iron Man': NOT_YET_TRANSLATED, // not looked up
  'Captain America': NOT_YET_TRANSLATED, // not looked up
  Thor: NOT_YET_TRANSLATED, // not looked up
  More: NOT_YET_TRANSLATED,
  Language: NOT_YET_TRANSLATED,
  Theme: NOT_YET_TRANSLATED, // not looked up
  'Sync Frequency': NOT_YET_TRANSLATED,
  'Show Discover': NOT_YET_TRANSLATED,
  'Retain Records When Reset': NOT_YET_TRANSLATED,
  'WiFi-Only Images Sync': NOT_YET_TRANSLATED, // not looked up
  'Fixed-Time Reminders': NOT_YET_TRANSLATED, // not looked up
  'Curve Reminders': NOT_YET_TRANSLATED, // not looked up
  'Alert Sound for Reviewing': NOT_YET_TRANSLATED, // not looked up
  'Completion Sound': NOT_YET_TRANSLATED,
  'Completion Vibration': NOT_YET_TRANSLATED,
  "Hide Tomorrow's Reviews": NOT_YET_TRANSLATED,
  "Hide Today's Completed Reviews": NOT_YET_TRANSLATED,
  'Hide Remembered Memories': NOT_YET_TRANSLATED,
  'Hide Sync Icons': NOT_YET_TRANSLATED,
  'Memory Deleting Alert': NOT_YET_TRANSLATED,
  'Review Deleting Alert': NOT_YET_TRANSLATED,
  'Show Notes Directly': NOT_YET_TRANSLATED,
  'Show Completed in Calendar': NOT_YET_TRANSLATED, // not looked up
  'Show User Guide Button': NOT_YET_TRANSLATED,
  'Notes Font Size': NOT_YET_TRANSLATED,
  'Markdown for Notes': NOT_YET_TRANSLATED,
  'Copy Memory Notes': NOT_YET_TRANSLATED,
  Prompt: NOT_YET_TRANSLATED,
  'When you reset review time points of a memory or memories with a curve, if you turn this on, your review records will be retained, otherwise they will be removed.':
    NOT_YET_TRANSLATED, // not looked up
  'When you press a review in review lists, if you turn this on, the notes of the review will show directly, otherwise they will show after your confirmation. Off recommended.':
    NOT_YET_TRANSLATED, // not looked up

  // Curves and intervals
  Curve: NOT_YET_TRANSLATED,
  Reset: NOT_YET_TRANSLATED,
  'Number of Review Time Points': '%{count} 个复习节点',
  'Reset All Review Curves?': NOT_YET_TRANSLATED,
  'Reset All Review Curves Warning': NOT_YET_TRANSLATED,
  'Choose Templete': '选择创建模板',
  'Standard Curve': NOT_YET_TRANSLATED,
  'Blank Curve': NOT_YET_TRANSLATED,
  'Existing Curve': NOT_YET_TRANSLATED,
  'Invalid Operation': NOT_YET_TRANSLATED,
  'Cannot delete review curve in effect': NOT_YET_TRANSLATED,
  'Edit Curve': NOT_YET_TRANSLATED,
  'New Curve': NOT_YET_TRANSLATED,
  'Reset This Curve?': NOT_YET_TRANSLATED, // not looked up
  'Default reviewing time points will be used. This operation cannot be recovered.': NOT_YET_TRANSLATED, // not looked up
  'Curve name cannot be empty': NOT_YET_TRANSLATED,
  'Curve Name': NOT_YET_TRANSLATED, // not looked up
  'Curve Time Points': NOT_YET_TRANSLATED, // not looked up
  'New Review Curve': NOT_YET_TRANSLATED, // not looked up
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  years: { one: '1年', other: '{{count}}年' },
  months: { one: '1个月', other: '{{count}}个月' },
  days: { one: '1天', other: '{{count}}天' },
  hours: { one: '1小时', other: '{{count}}小时' },
  minutes: { one: '1分钟', other: '{{count}}分钟' },

  // Statistics
  'Data Statistics': NOT_YET_TRANSLATED,
  Overview: '概览',
  Trend: '趋势',
  Perspective: '分布',
  'Reviewed Today': NOT_YET_TRANSLATED,
  'Reviewed In Total': NOT_YET_TRANSLATED,
  'Memorized Today': NOT_YET_TRANSLATED,
  'Memorized In Total': NOT_YET_TRANSLATED,
  'Real-Time Rate Today': NOT_YET_TRANSLATED,
  'Real-Time Rate In Total': NOT_YET_TRANSLATED,
  'Number of Types': NOT_YET_TRANSLATED,
  'Number of Tags': NOT_YET_TRANSLATED,
  '1week': NOT_YET_TRANSLATED,
  '2week': NOT_YET_TRANSLATED,
  '4week': NOT_YET_TRANSLATED,
  '13week': NOT_YET_TRANSLATED,
  '6mon': NOT_YET_TRANSLATED,
  '1year': NOT_YET_TRANSLATED,
  'Reviewed Times': NOT_YET_TRANSLATED,
  'Memorized Items': NOT_YET_TRANSLATED,
  'The start time must be before the end time': NOT_YET_TRANSLATED,
  'The end time must be after the start time': NOT_YET_TRANSLATED,
  'Reviewed Time Distribution': NOT_YET_TRANSLATED,
  'Memorized Familiarity Distribution': NOT_YET_TRANSLATED,
  'No Data': NOT_YET_TRANSLATED,

  // Spreadsheets, sharing and contact
  'Import Excel Failed Alert Message': NOT_YET_TRANSLATED,
  'Type imported successfully, count of memories in total': '您已成功导入%{name}，共%{count}条记忆。',
  'Markdown Prompt': NOT_YET_TRANSLATED,
  'Sorry, failed to share': NOT_YET_TRANSLATED,
  'Sorry, upload failed': NOT_YET_TRANSLATED, // not looked up
  'Repeat Upload Alert Message': NOT_YET_TRANSLATED,
  'Contact Information China': NOT_YET_TRANSLATED,
  'Contact Information Google': NOT_YET_TRANSLATED,
  'File Storage Permission Required': NOT_YET_TRANSLATED,
  'Failed to upload metadata': NOT_YET_TRANSLATED,
  'Failed to upload Excel': NOT_YET_TRANSLATED,
  'Please modify type name': NOT_YET_TRANSLATED,
  'Cannot Obtain Filename': NOT_YET_TRANSLATED, // stays English in every language

  // Common buttons, network and log-in messages
  'Multiple Selection': '多选',
  All: NOT_YET_TRANSLATED,
  None: NOT_YET_TRANSLATED,
  Done: '完成',
  'New Tag': NOT_YET_TRANSLATED,
  Save: NOT_YET_TRANSLATED, // not looked up
  'Tag name cannot be empty': NOT_YET_TRANSLATED,
  'Tag Name': NOT_YET_TRANSLATED, // not looked up
  Immediately: '立即',
  later: '后',
  'Network not Connected': NOT_YET_TRANSLATED, // not looked up
  'Please check network connectivity and retry or try without account.': NOT_YET_TRANSLATED, // not looked up
  'Unable to Connect to Server': NOT_YET_TRANSLATED, // not looked up
  ['If you are sure your network has no problem, please email ' +
    CONTACT_EMAIL +
    " to notify us, we'll try to fix it ASAP. You can try without account first."]: NOT_YET_TRANSLATED, // not looked up
  ['Please send this screenshot to ' + CONTACT_EMAIL + ", We'll try to solve it ASAP. You can try without account first."]:
    NOT_YET_TRANSLATED, // not looked up
  'Session Expired': NOT_YET_TRANSLATED,
  'Please re-enter the password of %@': NOT_YET_TRANSLATED, // not looked up
  Password: NOT_YET_TRANSLATED,
  'Please log out and log in again': NOT_YET_TRANSLATED,
  'An error occurred during synchronization': NOT_YET_TRANSLATED,

  // Feature names
  'Adding Image': NOT_YET_TRANSLATED,
  'Reading Aloud': NOT_YET_TRANSLATED,
  'Intelligent Adjustment': NOT_YET_TRANSLATED,
  Restart: NOT_YET_TRANSLATED,
  'Multi-Level Type': NOT_YET_TRANSLATED,
  'Manual Sorting': NOT_YET_TRANSLATED,
  'Card Browsing': NOT_YET_TRANSLATED,
  'Copy Memory': NOT_YET_TRANSLATED,
  'Recalling Comparison': NOT_YET_TRANSLATED,
  Sorry: NOT_YET_TRANSLATED,

  // Help centre
  'Help Center': NOT_YET_TRANSLATED,
  'Getting Started': NOT_YET_TRANSLATED,
  'Advanced Usage': NOT_YET_TRANSLATED,
  Methodology: NOT_YET_TRANSLATED,
  FAQ: NOT_YET_TRANSLATED,
  'Quick to start, so easy': NOT_YET_TRANSLATED,
  'Significantly improve efficiency': NOT_YET_TRANSLATED,
  'Know what it is and why it is': NOT_YET_TRANSLATED,
  'Frequently asked questions': NOT_YET_TRANSLATED,
  'Add Memory Directly': NOT_YET_TRANSLATED,
  'Complete the Review': NOT_YET_TRANSLATED,
  'Add Memory Directly Content': NOT_YET_TRANSLATED,
  'Complete the Review Content': NOT_YET_TRANSLATED,
  'Batch Import Memories': NOT_YET_TRANSLATED,
  'Enter Items to be Memorized': NOT_YET_TRANSLATED,
  'Custom Curve': NOT_YET_TRANSLATED,
  'Text/Image Hiding': NOT_YET_TRANSLATED,
  'Reset Created Time': NOT_YET_TRANSLATED,
  'Reset Review Time Points': NOT_YET_TRANSLATED,
  'Clear Review Records': NOT_YET_TRANSLATED,
  'Batch Import Memories Content': NOT_YET_TRANSLATED,
  'Enter Items to be Memorized Content': NOT_YET_TRANSLATED,
  'Memorize Content': NOT_YET_TRANSLATED,
  'Card Review Content': NOT_YET_TRANSLATED,
  'Card Browsing Content': NOT_YET_TRANSLATED,
  'Markdown Content': NOT_YET_TRANSLATED,
  'Custom Curve Content': NOT_YET_TRANSLATED,
  'Reading Aloud Content': NOT_YET_TRANSLATED,
  'Multi-Level Type Content': NOT_YET_TRANSLATED,
  'Manual Sorting Content': NOT_YET_TRANSLATED,
  'Adding Image Content': NOT_YET_TRANSLATED,
  "Add Note's Link Content": NOT_YET_TRANSLATED,
  'Text/Image Hiding Content': NOT_YET_TRANSLATED,
  'Intelligent Adjustment Content': NOT_YET_TRANSLATED,
  'Recalling Comparison Content': NOT_YET_TRANSLATED,
  'Reset Created Time Content': NOT_YET_TRANSLATED,
  'Reset Review Time Points Content': NOT_YET_TRANSLATED,
  'Clear Review Records Content': NOT_YET_TRANSLATED,
  'Stop Reviewing Content': NOT_YET_TRANSLATED,
  'Restart Content': NOT_YET_TRANSLATED,
  'Copy Memory Content': NOT_YET_TRANSLATED,
  'Update Shared Type Content': NOT_YET_TRANSLATED,
  'The Most Efficient Way to Memorize': NOT_YET_TRANSLATED,
  'Reasonable Capacity of A Memory': NOT_YET_TRANSLATED,
  'Concept of Review Curve': NOT_YET_TRANSLATED,
  'How to Adjust Curve': NOT_YET_TRANSLATED,
  "Don't Have Enough Time to Review": NOT_YET_TRANSLATED,
  'Types and Tags': NOT_YET_TRANSLATED,
  "Effect of 「Don't Disturb Time」": NOT_YET_TRANSLATED, // not looked up
  'Review Time During Sleep': NOT_YET_TRANSLATED,
  'Miss Review Time Points': NOT_YET_TRANSLATED,
  'Why no Pause Function': NOT_YET_TRANSLATED,
  'The Most Efficient Way to Memorize Content': NOT_YET_TRANSLATED,
  'Reasonable Capacity of A Memory Content': NOT_YET_TRANSLATED,
  'Concept of Review Curve Content': NOT_YET_TRANSLATED,
  'How to Adjust Curve Content': NOT_YET_TRANSLATED,
  "Don't Have Enough Time to Review Content": NOT_YET_TRANSLATED,
  'Types and Tags Content': NOT_YET_TRANSLATED,
  "Effect of 「Don't Disturb Time」 Content": NOT_YET_TRANSLATED, // not looked up
  'Review Time During Sleep Content': NOT_YET_TRANSLATED,
  'Miss Review Time Points Content': NOT_YET_TRANSLATED,
  'Why no Pause Function Content': NOT_YET_TRANSLATED,
  'Sharing Guide': NOT_YET_TRANSLATED,
  'Reading Aloud Cannot Pause Properly': NOT_YET_TRANSLATED,
  'Is there a Desktop App?': NOT_YET_TRANSLATED, // not looked up
  'Sharing Guide Content': NOT_YET_TRANSLATED,
  'Reading Aloud Cannot Pause Properly Content': NOT_YET_TRANSLATED,
  'Reading Aloud Cannot Pause Properly Content Google': NOT_YET_TRANSLATED,
  'Is there a Desktop App? Content': NOT_YET_TRANSLATED, // not looked up

  // Message centre and comments
  'Message Center': NOT_YET_TRANSLATED,
  'System Messages': NOT_YET_TRANSLATED,
  'Like Messages': NOT_YET_TRANSLATED,
  'Comment Messages': NOT_YET_TRANSLATED,
  'Quality Messages': NOT_YET_TRANSLATED,
  'Mark Read Failed': NOT_YET_TRANSLATED, // not looked up
  'Problem Description': NOT_YET_TRANSLATED, // not looked up
  'has liked your shared type': NOT_YET_TRANSLATED,
  'has liked your comment': NOT_YET_TRANSLATED,
  'You need to log in to continue your operation': NOT_YET_TRANSLATED,
  ['You are unable to do this. If you have any question, please contact ' + CONTACT_EMAIL]: NOT_YET_TRANSLATED, // not looked up
  'No comments yet.\nBe the first one~': NOT_YET_TRANSLATED, // not looked up
  'Comment Copied': NOT_YET_TRANSLATED, // not looked up
  'Nickname Changed': NOT_YET_TRANSLATED,

  // Synchronisation progress and notices
  'Number of memories left to synchronize': '还剩%{number}条记忆需要同步\n建议不要锁屏不要最小化',
  'Number of reviews left to synchronize': '还剩%{number}次复习需要同步\n建议不要锁屏不要最小化',
  'Number of attachments left to synchronize': '还剩%{number}张图片条目需要同步\n建议不要锁屏不要最小化',
  'Number of images left to synchronize': '还剩%{number}张图片需要同步\n建议不要锁屏不要最小化',
  'Data synchronization completed': NOT_YET_TRANSLATED,
  'Take a Look': NOT_YET_TRANSLATED,
  "Don't Display Again": NOT_YET_TRANSLATED,
};
