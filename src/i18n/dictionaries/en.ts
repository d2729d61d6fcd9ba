// English dictionary.
import { CONTACT_EMAIL, WECHAT_CONTACT } from '../contact';
import { type Dictionary, NOT_YET_WRITTEN } from '../dictionary';

/**
 * Keys are look-up names, not display text: "Multiple Selection" shows "Edit". Rewording a value
 * is a local change, but a new, renamed or moved key must be matched in both Chinese dictionaries
 * at the same position. Entries set to NOT_YET_WRITTEN take their text from LONG_TEXTS when the
 * catalogue is built. Names in %{...} and {{count}} must recur in the translations, and leading
 * commas, line breaks and the closing space of unit plurals matter when texts are joined.
 * Bracketed keys contain CONTACT_EMAIL, so a look-up has to build them from the same setting.
 */
export const en: Dictionary = {
  // Tab name, notification prompt and reminder channel
  'Type/Tag': 'Type/Tag',
  'Enable Notification': 'Enable Notification', // not looked up
  "Don't miss review reminder": "Don't miss review reminder", // not looked up
  'Not for now': 'Not for now', // not looked up
  'Go and enable': 'Go and enable', // not looked up
  'Review Reminder': 'Review Reminder',

  // Log-in, sign-up and password
  'Welcome to Tarsilo': 'Welcome to Tarsilo',
  'Create Account': 'Create Account',
  'Email Cannot Be Empty': 'Email Cannot Be Empty',
  'Password Cannot Be Empty': 'Password Cannot Be Empty',
  'Login Failed': 'Login Failed',
  'Your email or password is incorrect, please try again': 'Your email or password is incorrect, please try again',
  'Login Failed with Status': 'Login Failed: %{status}',
  'Try again later or send this screenshot to our email':
    'Sorry for the error, please try again later, or send this screenshot to ' + CONTACT_EMAIL + ", We'll try to solve it ASAP",
  'Invalid Email Address': 'Invalid Email Address',
  'Maximum characters of email address is 64': 'Maximum characters of email address is 64', // not looked up
  'Registered Email': 'Registered Email',
  'Please log in or reset your password': 'Please log in or reset your password',
  'Verification Email has Been Sent': 'Verification Email has Been Sent',
  'Please verify your email address reason':
    'Please verify your email address.\nVerified email address is necessary for resetting password and receiving other coming services',
  'Register Failed': 'Register Failed',
  'Import Local Data': 'Import Local Data',
  'Would you like to import local data to current account?': 'Would you like to import local data to current account?',
  Cancel: 'Cancel',
  Import: 'Import',
  Email: 'Email',
  'Log In': 'Log In',
  'Forget Password': 'Forget Password',
  Register: 'Register',
  'No Account Trial': 'No Account Trial',
  'I Have an Account': 'I Have an Account',
  'Please enter a valid email address': 'Please enter a valid email address',
  'Unregistered Email Address': 'Unregistered Email Address',
  'Please enter a registered email address or go to register': 'Please enter a registered email address or go to register',
  'Re-Send Verification Email Failed with Status': 'Re-Send Verification Email Failed: %{status}',
  'Send Password Resetting Email Failed with Status': 'Send Password Resetting Email Failed: %{status}',
  'If not received, please check for spelling errors, or have a look at your spams':
    'If not received, please check for spelling errors, or have a look at your spams',
  "This Email Address hasn't Been Verified": "This Email Address hasn't Been Verified",
  'Unverified email problem': 'Unverified email address cannot be used to reset password. You should verify this email address first',
  'Send Verification Email': 'Send Verification Email',
  'Resetting Password Email has Been Sent': 'Resetting Password Email has Been Sent',
  'Reset Password': 'Reset Password',
  'Return to Log In': 'Return to Log In', // not looked up

  // Memory list, card study, read-aloud and batch import
  Memory: 'Memory',
  Delete: 'Delete',
  Edit: 'Edit', // not looked up
  Star: 'Star',
  Unstar: 'Unstar',
  'Choose Tags': 'Choose Tags',
  'Without Tags': 'Without Tags',
  'Delete Selected Memories?': 'Delete Selected Memories?',
  'This operation cannot be recovered': 'This operation cannot be recovered.',
  'Login Needed': 'Login Needed',
  'You need to log in to synchronize your data': 'You need to log in to synchronize your data',
  'Go to Login': 'Go to Login',
  'Delete Memory Confirm': 'Delete Memory 「%{title}」?',
  'Choose Memory': 'Choose Memory',
  Sorting: 'Sorting',
  'Created Time': 'Created Time',
  'Created Time Reverse': 'Created Time Reverse',
  'Add your first memory\nStart memory journey': 'Add your first memory\nStart memory journey', // not looked up
  'Card Study': 'Card Study',
  Memorize: 'Memorize',
  'Card Browsing in More Actions': 'Browse',
  'It is better to choose a specific type to browse': 'It is better to choose a specific type to browse',
  'Browse All': 'Browse All',
  'Choose the order in which the cards appear': 'Choose the order in which the cards appear',
  'Choose the order to read aloud': 'Choose the order to read aloud',
  Order: 'Order',
  'Reverse Order': 'Reverse',
  Random: 'Random',
  'Read Aloud': 'Read Aloud',
  'Speech Rate': 'Speech Rate',
  'More Actions': 'More Actions',
  'Stop Reviewing': 'Stop Reviewing',
  'Do you want to choose a type or read all aloud?': 'Do you want to choose a type or read all aloud?',
  'Read All Aloud': 'Read All Aloud',
  'There are no memories to read aloud in the chosen type': 'There are no memories to read aloud in the chosen type', // not looked up
  'Stop Reviewing Alert': 'Are you sure to stop reviewing?',
  'Stop Reviewing Alert Message':
    'This operation cannot be recovered. Make sure you know what it does. See 「Help Center - Advanced Usage - Stop Reviewing」 for more details.',
  'No Type': 'No Type',
  Accomplished: 'Finished',
  'Batch Import': 'Batch Import',
  'Select Import Method': 'Select Import Method',
  'Import Images': 'Import Images',
  'Import PDF': 'Import PDF',
  'Congratulations! All studied!': 'Congratulations! All studied!',
  'You can go reviewing or add new memories': 'You can go reviewing or add new memories.',
  'Blank Curve Memorize Alert Message': NOT_YET_WRITTEN,
  'Congratulations! Card studying completed!': 'Congratulations! Card studying completed!', // not looked up
  'Tarsilo detects that you have %d memories to study. You can take a break and continue studying.':
    'Tarsilo detects that you have %d memories to study. You can take a break and continue studying.', // not looked up
  'Congratulations! Card browsing completed!': 'Congratulations! Card browsing completed!', // not looked up
  "Imported memories don't support batch modification of type": "Imported memories don't support batch modification of type.",
  'Tap here to add a memory, Tarsilo will arrange all the subsequent reviews for you':
    'Tap here to add a memory. Tarsilo will arrange all the subsequent reviews for you.',
  'After adding memories, you can tap here for more convenient operations, such as selecting sorting methods, batch processing, etc':
    'After adding memories, you can tap here for more convenient operations, such as selecting sorting methods, batch processing, etc.',
  'Tap here to sync your data immediately, Tarsilo will also automatically sync every once in a while, which you can set in Preferences':
    'Tap here to sync your data immediately. Tarsilo will also automatically sync every once in a while, which you can set in Preferences.',
  'Tap here to select all or deselect all': 'Tap here to select all or deselect all.',
  'Tap here to exit the multi-selection mode': 'Tap here to exit the multi-selection mode.',
  'Syncing Data': 'Syncing Data', // not looked up
  'Choose Curve': 'Choose Curve',
  'Adding Tags Suggestion When Batch Import':
    'It is suggested to add tags to the batch imported memories, which would allow for convenient batch operations such as selecting type or editing tags.',
  'Batch Import Methods Description':
    '\n1. Select multiple pictures and create a memory for each picture\n2. Select a PDF file and create a memory for each page as a picture\n',
  'Too Many PDF Pages Alert Message': NOT_YET_WRITTEN,
  Viewed: 'Viewed',
  ChongJi: 'Restart',
  'You can drag only when sorting method is manual sorting': 'You can drag only when sorting method is manual sorting.',
  'Star Only': 'Star Only',
  'Importing %{done} of %{total}': 'Importing %{done} of %{total}',
  'Reading PDF page %{done} of %{total}': 'Reading PDF page %{done} of %{total}',
  'The PDF file cannot be read': 'This file cannot be read as a PDF. It may be damaged. Nothing was imported.',
  'The PDF file is protected by a password': 'This PDF is protected by a password and cannot be imported. Nothing was imported.',
  'Some images could not be imported': '%{count} of the images could not be stored and were not imported.',
  Next: 'Next',
  Previous: 'Previous',
  Finish: 'Finish',
  'Default Curve': 'Default Curve',

  // New memory
  Hide: 'Hide', // not looked up
  'Turn on Markdown': 'Turn on Markdown', // not looked up
  'If you want to display images in notes, you need to turn on Markdown. Turn it on right now? (You can also learn more at Help Center - Advanced Usage - Markdown/Adding Image and then go to Preferences to turn it on manually)':
    'If you want to display images in notes, you need to turn on Markdown. Turn it on right now? (You can also learn more at Help Center - Advanced Usage - Markdown/Adding Image and then go to Preferences to turn it on manually)', // not looked up
  'Turn on': 'Turn on', // not looked up
  'Preview when Adding Memory Prompt': NOT_YET_WRITTEN,
  'You must have at least one character selected to hide': 'You must have at least one character selected to hide.',
  'Error Saving': 'Error Saving', // not looked up
  'Memory title cannot be empty': 'Memory title cannot be empty',
  'New Memory': 'New Memory',
  'Memory Title': 'Memory Title', // not looked up
  'Memory Property': 'Memory Property', // not looked up
  'Congratulations on your success in adding the first memory! Tarsilo will remind you to review at the right time. Or you can go to the review interface to have a look.':
    'Congratulations on your success in adding the first memory! Tarsilo will remind you to review at the right time. Or you can go to the review interface to have a look.', // not looked up
  "It's more convenient to review if you write notes": "It's more convenient to review if you write notes.",
  'Are you sure to leave?': 'Are you sure to leave?',
  'The current memory will not be saved': 'The current memory will not be saved.',
  'Edit Memory': 'Edit Memory',

  // Memory detail and notes
  'Congratulations! Completed!': 'Congratulations! Completed!', // not looked up
  'Do you want to mark this memory as memorized?': 'Do you want to mark this memory as memorized?',
  'Once marked, Tarsilo will remind you to review according to the curve you selected':
    'Once marked, Tarsilo will remind you to review according to the curve you selected.',
  'Reset Review Time Points According to Created Time?': 'Reset Review Time Points According to Created Time?',
  'All review records belong to this memory will be removed, this operation cannot be recovered':
    'All review records belong to this memory will be removed. This operation cannot be recovered.', // not looked up
  Title: 'Title',
  Memorized: 'Memorized',
  Reviews: 'Reviews',
  Tags: 'Tags',
  'If yes, please choose a curve': 'If yes, please choose a curve.',
  'Tap the text on the right to modify the memory title': 'Tap the text on the right to modify the memory title.',
  'Modify Memorized Time Effect': NOT_YET_WRITTEN,
  'Next Review Time Tip': 'The next review time is displayed here. You can also click here to view all the reviews under this memory.',
  'Tap here to select the type to which this memory belongs': 'Tap here to select the type to which this memory belongs.',
  'Tap here to edit the tags of this memory': 'Tap here to edit the tags of this memory.',
  'MemoryDetail Notes Tip': NOT_YET_WRITTEN,
  'MemoryDetail Images Tip': NOT_YET_WRITTEN,
  Notes: 'Notes',
  'Please input your notes here': 'Please input your notes here',
  'The link no longer exists': 'The link no longer exists',
  "Copy Note's Link": "Copy Note's Link",
  'Font Size': 'Font Size', // not looked up
  'Link Copied': 'Link Copied',
  'You can paste it in other notes for reference': 'You can paste it in other notes for reference.', // not looked up
  'Add Internal Image': 'Add Internal Image', // not looked up
  "Add Note's Link": "Add Note's Link",
  'View the Image': 'View the Image', // not looked up
  'Show Hidden Image': 'Show Hidden Image',
  'Show Hidden Link': 'Show Hidden Link',
  'Show Hidden Internal Link': 'Show Hidden Internal Link',

  // Notes editor, links, flash cards and recall test
  'PDF to Images': 'PDF to Images',
  'Too Many PDF Pages in One Memory Alert Message': NOT_YET_WRITTEN,
  'Normal Link': 'Normal Link',
  'Image Link': 'Image Link',
  'What kind of link do you want to add?': 'What kind of link do you want to add?',
  'What kind of internal link do you want to add?': 'What kind of internal link do you want to add?',
  'Sorry, no images to browse': 'Sorry, no images to browse',
  Flip: 'Flip',
  Test: 'Test',
  'Write from memory': 'Write from memory',
  'Quit Test': 'Quit Test',
  'Compare Directly': 'Compare 1',
  'Compare Verbatim': 'Compare 2',
  'Continue Edit': 'Edit',
  Score: 'Score',
  'Markdown Rendering': 'Markdown Rendering',
  'Add Image': 'Add Image',
  'Add Internal Link': 'Add Internal Link',
  'Add Link': 'Add Link',
  'Hide/Show': 'Hide/Show',
  'Text Color': 'Text Color',
  'What color do you want to apply?': 'What color do you want to apply?',
  'You must have at least one character selected to color': 'You must have at least one character selected to color',
  'Clear Color': 'Clear Color',
  'Please reselect plain text, a single color block, or one or more complete color blocks':
    'Please reselect plain text, a single color block, or one or more complete color blocks',
  Red: 'Red',
  Orange: 'Orange',
  Yellow: 'Yellow',
  Green: 'Green',
  Blue: 'Blue',
  Purple: 'Purple',
  Heading: 'Heading',
  Bold: 'Bold',
  Italic: 'Italic',
  'You must select body text to emphasize': 'You must select body text to emphasize',
  List: 'List',
  'Inline Code': 'Inline Code',
  'Code Block': 'Code Block',
  'Insert Table': 'Insert Table',
  rows: 'rows',
  columns: 'columns',
  'Please enter valid numbers of rows and columns': 'Please enter valid numbers of rows and columns.',
  'You can view the following Markdown shortcut key prompts at any time, or you can go to Preferences to hide the button':
    'You can view the following Markdown shortcut key prompts at any time, or you can go to Preferences to hide the button.',

  // Images
  Image: 'Image',
  Images: 'Images',
  'Choose Image': 'Choose Image',
  'Delete Selected Images?': 'Delete Selected Images?',
  'Edit Image': 'Edit Image',
  'Crop Image': 'Crop Image',
  Rotate: 'Rotate',
  'Copy Image Link': 'Copy Image Link',
  'Extract QR Code': 'Extract QR Code',
  Failed: 'Failed', // not looked up
  "This QR code doesn't contain a valid link": "This QR code doesn't contain a valid link.", // not looked up
  'Download Needed': 'Download Needed', // not looked up
  'Please connect WiFi or enable downloading images using cellular data':
    'Please connect WiFi or enable downloading images using cellular data.', // not looked up
  'How do you want to add images?': 'How do you want to add images?',
  'Take Picture': 'Take Picture',
  Album: 'Album',
  'What do you want to do?': 'What do you want to do?',
  'Image Link Copied': 'Image Link Copied',
  'Save to Album': 'Save to Album',
  'Saved Successfully': 'Saved Successfully',
  'Image Save Failed': 'Image Save Failed',
  'Open Settings': 'Open Settings',
  'You have forbidden taking photos': 'You have forbidden taking photos',
  'Would you like to go to the settings for modification?': 'Would you like to go to the settings for modification?',
  'Taking photo is not available on this device': 'Taking photo is not available on this device',
  'No Valid QR Code': 'No Valid QR Code',

  // Types and tags
  Type: 'Type',
  'Choose Type': 'Choose Type',
  'Delete Selected Types?': 'Delete Selected Types?',
  'Delete Type Alert Message': 'Any type or memory belongs to an deleted type will also be deleted. This operation cannot be recovered.',
  'Delete Type Confirm': 'Delete Type 「%{name}」?',
  'Count of Memories': 'Count of Memories',
  'Organize your memories by types and tags. A type is like a folder and can contain other types, a memory can only belong to one type. A memory can have multiple tags.':
    'Organize your memories by types and tags. A type is like a folder and can contain other types, a memory can only belong to one type. A memory can have multiple tags.', // not looked up
  'Tap ➕ on top right corner\nto add the first type to make\nyour memories more structured.':
    'Tap ➕ on top right corner\nto add the first type to make\nyour memories more structured.', // not looked up
  'Add Type Tip': 'Studies have shown that categorization helps memory. Tap here to add types and get your memories in order.',
  'After adding types, you can tap here for more convenient operations, such as choosing sorting methods, batch processing, etc':
    'After adding types, you can tap here for more convenient operations, such as choosing sorting methods, batch processing, etc.',
  'Switch to Tag Tip':
    'Tap here to switch to the tag screen. For a comparison of types and tags, see Help Center -> Methodology -> Types and Tags.',
  'You can view all the tips on this screen at any time, or you can go to Preferences to hide the button':
    'You can view all the tips on this screen at any time, or you can go to Preferences to hide the button.',
  'Edit Type': 'Edit Type',
  'New Type': 'New Type',
  'Type name cannot be empty': 'Type name cannot be empty',
  'Please choose an icon': 'Please choose an icon',
  Name: 'Name',
  Icon: 'Icon',
  Color: 'Color',
  Attributes: 'Attributes', // not looked up
  Relationships: 'Relationships', // not looked up
  'Choose Icon': 'Choose Icon',
  Default: 'Default',
  'Expansion Package': 'Expansion Package',
  'Choose Color': 'Choose Color',
  'Imported Colors': 'Imported Colors', // not looked up
  'Classic Colors': 'Classic Colors', // not looked up
  Tag: 'Tag',
  'Number of Memories': '%{count} Memories',
  'Number of Subtypes': '%{count} Types',
  'Delete Selected Tags?': 'Delete Selected Tags?',
  'Selected tags will be removed from any memory it contains, this operation cannot be recovered':
    'Selected tags will be removed from any memory it contains. This operation cannot be recovered.',
  'Tap ➕ on top right corner\nto add the first tag to\nmake clues for your memories.':
    'Tap ➕ on top right corner\nto add the first tag to\nmake clues for your memories.', // not looked up
  'Delete Tag Confirm': 'Delete Tag 「%{name}」?',
  'Delete Tag Alert Message': 'Deleted tag will be removed from any memory it contains. This operation cannot be recovered.',
  'Edit Tags': 'Edit Tags',
  'All Tags': 'All Tags', // not looked up
  'Current Tags': 'Current Tags', // not looked up
  'Enter Tag': 'Enter Tag', // not looked up
  Create: 'Create', // not looked up

  // Reviews
  Review: 'Review',
  Undo: 'Undo',
  Redo: 'Redo',
  'Number of Review': 'No.%{order} Review',
  ', Number of Review': ', No.%{order} Review',
  ", it's time to review": ', time to review',
  ", it's time for Number of review": ', No.%{order} review',
  'Expired Reviews': 'Expired Reviews', // not looked up
  "Today's Reviews": "Today's Reviews", // not looked up
  "Tomorrow's Reviews": "Tomorrow's Reviews", // not looked up
  'Future Reviews': 'Future Reviews', // not looked up
  'Recall Status': 'Recall Status',
  'Please choose your recall status truthfully, Tarsilo will adjust your review time points according to that':
    'Please choose your recall status truthfully, Tarsilo will adjust your review time points according to that',
  'Recalled Easily': 'Recalled Easily',
  'Recalled with Effort': 'Recalled with Effort',
  'Cannot be Recalled at all': 'Cannot be Recalled at all',
  "Don't Use Intelligent Adjustment": "Don't Use Intelligent Adjustment", // not looked up
  'Delete Selected Reviews?': 'Delete Selected Reviews?',
  'Batch Delete Reviews Alert Message':
    'Selected reviews will be removed from the memory it belongs to. This operation cannot be recovered.',
  'Delete Review?': 'Delete Review?',
  'All Types': 'All Types', // not looked up
  'Filter by Type': 'Filter by Type',
  'Filter by Tags': 'Filter by Tags',
  Sort: 'Sort', // not looked up
  'Sort by Time': 'Sort by Time',
  'Sort by Order': 'Sort by Order',
  'Welcome to the review interface which properly display reviews that need to be seen. Filtering and sorting are supported allowing you to review most efficiently as you like.':
    'Welcome to the review interface which properly display reviews that need to be seen. Filtering and sorting are supported allowing you to review most efficiently as you like.', // not looked up
  'Congratulations on completing\nall reviews. Take a rest\nand keep up the good work.':
    'Congratulations on completing\nall reviews. Take a rest\nand keep up the good work.', // not looked up
  'Card Review': 'Card Review',
  'Congratulations! All reviewed!': 'Congratulations! All reviewed!',
  'You can have a rest or add new memories': 'You can have a rest or add new memories.',
  'number of cards left': '%{count} cards left',
  'Congratulations! Card reviewing completed!': 'Congratulations! Card reviewing completed!', // not looked up
  'Tarsilo detects that you have %d reviews due. You can take a break and continue reviewing.':
    'Tarsilo detects that you have %d reviews due. You can take a break and continue reviewing.', // not looked up
  'More Action in Review List Guide':
    'You can tap here for more convenient operations, such as batch processing, filtering by types or tags, card reviewing, etc.',
  'Calendar View Guide':
    'Tap here to go to the calendar view to see the whole picture, so that you can plan your study schedule more rationally.',
  'Today Only': 'Today Only',
  Calendar: 'Calendar',
  Skip: 'Skip',
  'Delete Review Alert Message': 'This review will be removed from the memory it belongs to. This operation cannot be recovered.',

  // Discover: shared types and comments
  Discover: 'Discover',
  Search: 'Search',
  Created: 'Created',
  Updated: 'Updated',
  Like: 'Like',
  Comment: 'Comment',
  Download: 'Download',
  Count: 'Count',
  Selection: 'Selection',
  'Direct Link': 'Direct Link',
  'My Creation': 'My Creation',
  'My Likes': 'My Likes',
  'Enter Shared Link': 'Enter Shared Link',
  Link: 'Link',
  Error: 'Error',
  'Invalid Link': 'Invalid Link',
  'Incorrect Link Format': 'Incorrect Link Format',
  'This shared type is to be improved and is temporarily inaccessible':
    'This shared type is to be improved and is temporarily inaccessible',
  'Dear Friends': 'Dear Friends', // not looked up
  'Statements and Policies': 'Statements and Policies', // not looked up
  Agree: 'Agree', // not looked up
  Disagree: 'Disagree', // not looked up
  'Are You Sure?': 'Are You Sure?', // not looked up
  'If you do not agree with the above statements and policies, you will not be able to share content and post comments.':
    'If you do not agree with the above statements and policies, you will not be able to share content and post comments.', // not looked up
  'Misoperation, Agree': 'Misoperation, Agree', // not looked up
  'Sure, Disagree': 'Sure, Disagree', // not looked up
  'Welcome to Discover': NOT_YET_WRITTEN, // not looked up
  'Statements And Policies': NOT_YET_WRITTEN, // not looked up
  'Filter by Language': 'Language',
  'Filter by Keywords': 'Keywords',
  'Downloading content requires file storage permission': 'Downloading content requires file storage permission', // not looked up
  'New Shared Type': 'New Shared Type',
  'Update Shared Type': 'Update Shared Type',
  'Update Type': 'Update Type', // not looked up
  Append: 'Append', // not looked up
  Public: 'Public',
  Keywords: 'Keywords',
  Description: 'Description',
  'If the switch is on, the memories of type you choose will be appended to existing items. Otherwise, they will replace existing items.':
    'If the switch is on, the memories of type you choose will be appended to existing items. Otherwise, they will replace existing items.', // not looked up
  ['Taking into account the normalization and usability of keywords, new keywords will not take effect immediately. If you have any question, please contact ' +
    CONTACT_EMAIL]:
    'Taking into account the normalization and usability of keywords, new keywords will not take effect immediately. If you have any question, please contact ' +
    CONTACT_EMAIL, // not looked up
  Congratulations: 'Congratulations',
  'Public Publish Alert Message': NOT_YET_WRITTEN,
  'Private Publish Alert Message':
    'The link has been copied to the clipboard so you can share it directly to your friends. Tarsilo supports direct sharing via link.',
  'There are unuploaded images in the notes': 'There are unuploaded images in the notes',
  'Unuploaded Images Alert Message': 'It may affect the display effect of shared content. Please upload before sharing content.',
  'Title cannot be empty': 'Title cannot be empty',
  'A type must be selected for sharing': 'A type must be selected for sharing',
  'Data Updated Successfully': 'Data Updated Successfully',
  'Metadata Updated Successfully': 'Metadata Updated Successfully',
  'Sorry, failed to update metadata': 'Sorry, failed to update metadata',
  'Error Code': 'Error Code',
  'To ensure the quality of sharing, you are not allowed to upload content shared by other users, you are welcome to upload original content':
    'To ensure the quality of sharing, you are not allowed to upload content shared by other users, you are welcome to upload original content.',
  'To ensure the quality of sharing, the number of memories in the shared type must not be less than 3':
    'To ensure the quality of sharing, the number of memories in the shared type must not be less than 3.',
  'After Perfected Shared Type':
    'If you have perfected the relevant content in the shared type, you can add the developer WeChat ' +
    WECHAT_CONTACT +
    ' for recovery. Thank you for your cooperation',
  'Fill in the description to help other users understand what you share':
    'Fill in the description to help other users understand what you share',
  'Edit Keywords': 'Edit Keywords',
  'Enter Keyword': 'Enter Keyword', // not looked up
  'New Keyword': 'New Keyword',
  'Keyword cannot be empty': 'Keyword cannot be empty',
  Details: 'Details',
  Share: 'Share', // not looked up
  Report: 'Report', // not looked up
  'Report Reason': 'Report Reason', // not looked up
  'Published at': 'Published at',
  'Updated at': 'Updated at',
  'Operation Successful': 'Operation Successful',
  'Too Much Data Affect Performance Alert Message': NOT_YET_WRITTEN,
  'Number of memories added and updated': '%{add} memories added\n%{update} memories updated',
  'Sorry, failed to like': 'Sorry, failed to like',
  'More Details': 'More Details', // not looked up
  'Providing more details can help us better locate the problem.': 'Providing more details can help us better locate the problem.', // not looked up
  'You have reported this content': 'You have reported this content', // not looked up
  'The reason for reporting has been updated.': 'The reason for reporting has been updated.', // not looked up
  'Thank you for your report': 'Thank you for your report', // not looked up
  "We'll take care of it as soon as possible to bring the quality of the content to the next level.":
    "We'll take care of it as soon as possible to bring the quality of the content to the next level.", // not looked up
  'Sorry, report failed': 'Sorry, report failed', // not looked up
  'Delete Shared Type?': 'Delete Shared Type?',
  'This operation will not affect your local type': 'This operation will not affect your local type',
  'to be improved': 'to be improved',
  'Shared Type to be Improved': 'Shared Type to be Improved',
  'Shared Type to be Improved Message': NOT_YET_WRITTEN,
  Modify: 'Modify',
  'Download in My Creation Alert Message': NOT_YET_WRITTEN,
  OK: 'OK',
  Comments: 'Commments',
  Author: 'Author',
  'Write a Comment': 'Write a Comment', // not looked up
  Reply: 'Reply',
  Post: 'Post',
  'Welcome to participate in the comments': 'Welcome to participate in the comments',
  'Delete or not?': 'Delete or not?',
  Copy: 'Copy', // not looked up
  'Shared Type': 'Shared Type',
  'Comment cannot be empty.': 'Comment cannot be empty.', // not looked up
  'Sorry, comment failed': 'Sorry, comment failed',
  'Comment to author': 'Comment to author',

  // Settings and account
  Settings: 'Settings',
  'Personal Center': 'Personal Center', // not looked up
  'This feature is only available for iOS 12 and above.': 'This feature is only available for iOS 12 and above.', // not looked up
  'Sounds & Notifications': 'Sounds & Notifications', // not looked up
  Welcome: 'Welcome', // not looked up
  Feedback: 'Feedback',
  'Rate Tarsilo': 'Rate Tarsilo', // not looked up
  'Close Account': 'Close Account',
  'Log in or Register': 'Log in or Register',
  'Review Overview in Settings':
    'After %{days} days of hard work,\nyou have completed %{total} reviews.\n%{today} reviews completed today.',
  'App Version: ': 'App Version: ', // not looked up
  'System Version: ': 'System Version: ', // not looked up
  'Occupied Nickname': 'Occupied Nickname',
  'Please choose a nickname which is not occupied': 'Please choose a nickname which is not occupied.',
  'Alert of Dangerous Operation': 'Alert of Dangerous Operation',
  'Cancellation of your account is irreversible, all your data will be deleted and can never be recovered, are you sure you want to cancel your account?':
    'Cancellation of your account is irreversible, all your data will be deleted and can never be recovered, are you sure you want to cancel your account?',
  Sure: 'Sure',
  'Please enter password to ensure that you are doing it yourself': 'Please enter password to ensure that you are doing it yourself', // not looked up
  'Final Alert of Dangerous Operation': 'Final Alert of Dangerous Operation',
  'Sure Again': 'Sure',
  'Wrong Password': 'Wrong Password',
  'Please enter the right password to ensure that you are doing it yourself':
    'Please enter the right password to ensure that you are doing it yourself.',
  'Sorry, failed to cancel': 'Sorry, failed to cancel',
  'Account deletion may take a long time': NOT_YET_WRITTEN,
  'Network Not Available': 'Network Not Available', // not looked up
  'Please try again later.': 'Please try again later.', // not looked up
  'Contact Information': 'Contact Information',
  'Copy Email': 'Copy Email',
  'Copy WeChat Number': 'Copy WeChat Number',
  'WeChat Number Copied Successfully': 'WeChat Number Copied Successfully',
  Statistics: 'Statistics',
  'Edit Nickname': 'Edit Nickname', // not looked up
  'Enter a nickname': 'Enter a nickname',
  'Nickname cannot be empty': 'Nickname cannot be empty',
  'Enter Your Password': 'Enter Your Password',
  'Email Copied Successfully': 'Email Copied Successfully',
  'Current Version': 'Current Version',
  'Account Information': 'Account Information',
  Nickname: 'Nickname', // not looked up
  WeChat: 'WeChat',
  Unbound: 'Unbound',
  Bound: 'Bound',
  Unverified: 'Unverified',
  'This account is registered through WeChat and cannot be unbound from WeChat':
    'This account is registered through WeChat and cannot be unbound from WeChat.',
  'This account is registered through email and cannot be unbound from email':
    'This account is registered through email and cannot be unbound from email.',
  'Reset Password without Binding Email Alert Content':
    'Password is only used for email login. Please bind email first and then reset password.',
  'Please make sure WeChat is installed': 'Please make sure WeChat is installed',
  'Sorry, failed to bind': 'Sorry, failed to bind',
  'Sorry, failed to unbind': 'Sorry, failed to unbind',
  'This WeChat has been bound to another account so the binding cannot continue':
    'This WeChat has been bound to another account so the binding cannot continue.',
  'Bind Email': 'Bind Email', // not looked up
  'Enter an email': 'Enter an email',
  'This email has been bound to another account so the binding cannot continue':
    'This email has been bound to another account so the binding cannot continue.',
  'WeChat Bound Successfully': 'WeChat Bound Successfully',
  'WeChat Unbound Successfully': 'WeChat Unbound Successfully',
  'Email Bound Successfully': 'Email Bound Successfully',
  'Email Unbound Successfully': 'Email Unbound Successfully',
  'Please enter a new password': 'Please enter a new password',
  'Invalid Password': 'Invalid Password', // not looked up
  'Password length cannot exceed 64.': 'Password length cannot exceed 64.', // not looked up
  'Password Reset Successfully': 'Password Reset Successfully',
  'After resetting the password, other client login credentials will become invalid and you will need to log in again.':
    'After resetting the password, other client login credentials will become invalid and you will need to log in again.', // not looked up
  'Sorry, failed to reset password': 'Sorry, failed to reset password',
  'Synchronize Now': 'Synchronize Now', // not looked up
  Synchronizing: 'Synchronizing', // not looked up
  Close: 'Close',
  'Every 5 Minutes': 'Every 5 Minutes',
  'Every 15 Minutes': 'Every 15 Minutes',
  'Every 30 Minutes': 'Every 30 Minutes',
  'Every 1 Hour': 'Every 1 Hour',
  'Log Out': 'Log Out',
  'Logout is not allowed during synchronization': 'Logout is not allowed during synchronization.',
  'Unsynchronized data alert when log out': 'Unsynchronized data exists, it will be lost if you log out. Are you sure to log out?',
  'Unuploaded images alert when log out': 'Unuploaded images exists, they will be lost if you log out. Are you sure to log out?',
  Yes: 'Yes', // not looked up
  'Closing account is not allowed during synchronization.': 'Closing account is not allowed during synchronization.', // not looked up

  // Preferences
  Preference: 'Preference',
  Smallest: 'Smallest',
  Smaller: 'Smaller',
  Normal: 'Normal',
  Bigger: 'Bigger',
  Biggest: 'Biggest',
  'System Default': 'System Default',
  'Please restart the app for the language switching to take effect': 'Please restart the app for the language switching to take effect', // not looked up
  Classic: 'Classic', // not looked up
  Night: 'Night', // not looked up
  Charmander: 'Charmander', // not looked up
  Bulbasaur: 'Bulbasaur', // not looked up
  Squirtle: 'Squirtle', // not looked up
  'Iron Man': 'Iron Man', // not looked up
  'Captain America': 'Captain America', // not looked up
  Thor: 'Thor', // not looked up
  More: 'More',
  Language: 'Language',
  Theme: 'Theme', // not looked up
  'Sync Frequency': 'Sync Frequency',
  'Show Discover': 'Show Discover',
  'Retain Records When Reset': 'Retain Records When Reset',
  'WiFi-Only Images Sync': 'WiFi-Only Images Sync', // not looked up
  'Fixed-Time Reminders': 'Fixed-Time Reminders', // not looked up
  'Curve Reminders': 'Curve Reminders', // not looked up
  'Alert Sound for Reviewing': 'Alert Sound for Reviewing', // not looked up
  'Completion Sound': 'Completion Sound',
  'Completion Vibration': 'Completion Vibration',
  "Hide Tomorrow's Reviews": "Hide Tomorrow's Reviews",
  "Hide Today's Completed Reviews": "Hide Today's Completed Reviews",
  'Hide Remembered Memories': 'Hide Remembered Memories',
  'Hide Sync Icons': 'Hide Sync Icons',
  'Memory Deleting Alert': 'Memory Deleting Alert',
  'Review Deleting Alert': 'Review Deleting Alert',
  'Show Notes Directly': 'Show Notes Directly',
  'Show Completed in Calendar': 'Show Completed in Calendar', // not looked up
  'Show User Guide Button': 'Show User Guide Button',
  'Notes Font Size': 'Notes Font Size',
  'Markdown for Notes': 'Markdown for Notes',
  'Copy Memory Notes': 'Copy Memory Notes',
  Prompt: 'Prompt',
  'When you reset review time points of a memory or memories with a curve, if you turn this on, your review records will be retained, otherwise they will be removed.':
    'When you reset review time points of a memory or memories with a curve, if you turn this on, your review records will be retained, otherwise they will be removed.', // not looked up
  'When you press a review in review lists, if you turn this on, the notes of the review will show directly, otherwise they will show after your confirmation. Off recommended.':
    'When you press a review in review lists, if you turn this on, the notes of the review will show directly, otherwise they will show after your confirmation. Off recommended.', // not looked up

  // Curves and intervals
  Curve: 'Curve',
  Reset: 'Reset',
  'Number of Review Time Points': '%{count} Review Time Points',
  'Reset All Review Curves?': 'Reset All Review Curves?',
  'Reset All Review Curves Warning': 'Only a standard review curve will be retained. This operation cannot be recovered.',
  'Choose Templete': 'Choose Templete',
  'Standard Curve': 'Standard Curve',
  'Blank Curve': 'Blank Curve',
  'Existing Curve': 'Existing Curve',
  'Invalid Operation': 'Invalid Operation',
  'Cannot delete review curve in effect': 'Cannot delete review curve in effect',
  'Edit Curve': 'Edit Curve',
  'New Curve': 'New Curve',
  'Reset This Curve?': 'Reset This Curve?', // not looked up
  'Default reviewing time points will be used. This operation cannot be recovered.':
    'Default reviewing time points will be used. This operation cannot be recovered.', // not looked up
  'Curve name cannot be empty': 'Curve name cannot be empty',
  'Curve Name': 'Curve Name', // not looked up
  'Curve Time Points': 'Curve Time Points', // not looked up
  'New Review Curve': 'New Review Curve', // not looked up
  year: 'year',
  month: 'mon',
  day: 'day',
  hour: 'hour',
  minute: 'min',
  years: { one: '1 year ', other: '{{count}} years ' },
  months: { one: '1 month ', other: '{{count}} months ' },
  days: { one: '1 day ', other: '{{count}} days ' },
  hours: { one: '1 hour ', other: '{{count}} hours ' },
  minutes: { one: '1 minute ', other: '{{count}} minutes ' },
  'Interval cannot be zero': 'Choose a time after memorizing: an interval of zero is no review.',

  // Statistics
  'Data Statistics': 'Data Statistics',
  Overview: 'Overview',
  Trend: 'Trend',
  Perspective: 'Perspective',
  'Reviewed Today': 'Reviewed Today',
  'Reviewed In Total': 'Reviewed In Total',
  'Memorized Today': 'Memorized Today',
  'Memorized In Total': 'Memorized In Total',
  'Real-Time Rate Today': 'Real-Time Rate Today',
  'Real-Time Rate In Total': 'Real-Time Rate In Total',
  'Number of Types': 'Number of Types',
  'Number of Tags': 'Number of Tags',
  '1week': '1week',
  '2week': '2week',
  '4week': '4week',
  '13week': '13week',
  '6mon': '6mon',
  '1year': '1year',
  'Reviewed Times': 'Reviewed Times',
  'Memorized Items': 'Memorized Items',
  'The start time must be before the end time': 'The start time must be before the end time.',
  'The end time must be after the start time': 'The end time must be after the start time.',
  'Reviewed Time Distribution': 'Reviewed Time Distribution',
  'Memorized Familiarity Distribution': 'Memorized Familiarity Distribution',
  'No Data': 'No Data',

  // Spreadsheets, sharing and contact
  'Import Excel Failed Alert Message':
    'Import failed. Please make sure your Excel file is prepared according to 「Help Center -> Advanced Usage -> Batch Import Memories」 requirements.',
  'Type imported successfully, count of memories in total': '%{name} imported successfully, %{count} memories in total.',
  'Markdown Prompt': NOT_YET_WRITTEN,
  'Sorry, failed to share': 'Sorry, failed to share',
  'Sorry, upload failed': 'Sorry, upload failed', // not looked up
  'Repeat Upload Alert Message': NOT_YET_WRITTEN,
  'Contact Information China': 'Email ' + CONTACT_EMAIL + ' or add WeChat ' + WECHAT_CONTACT + ' for further contact.',
  'Contact Information Google': 'Email ' + CONTACT_EMAIL + ' for further contact.',
  'File Storage Permission Required': 'You need to grant file storage permissions first in order to download this content.',
  'Failed to upload metadata': 'Failed to upload metadata',
  'Failed to upload Excel': 'Failed to upload Excel',
  'Please modify type name': '(Please modify type name)',
  'Cannot Obtain Filename': NOT_YET_WRITTEN,

  // Common buttons, network and log-in messages
  'Multiple Selection': 'Edit',
  All: 'All',
  None: 'None',
  Done: 'Done',
  'New Tag': 'New Tag',
  Save: 'Save', // not looked up
  'Tag name cannot be empty': 'Tag name cannot be empty.',
  'Tag Name': 'Tag Name', // not looked up
  Immediately: 'Immediately',
  later: 'later',
  'Network not Connected': 'Network not Connected', // not looked up
  'Please check network connectivity and retry or try without account.':
    'Please check network connectivity and retry or try without account.', // not looked up
  'Unable to Connect to Server': 'Unable to Connect to Server', // not looked up
  ['If you are sure your network has no problem, please email ' +
    CONTACT_EMAIL +
    " to notify us, we'll try to fix it ASAP. You can try without account first."]:
    'If you are sure your network has no problem, please email ' +
    CONTACT_EMAIL +
    " to notify us, we'll try to fix it ASAP. You can try without account first.", // not looked up
  ['Please send this screenshot to ' + CONTACT_EMAIL + ", We'll try to solve it ASAP. You can try without account first."]:
    'Please send this screenshot to ' + CONTACT_EMAIL + ", We'll try to solve it ASAP. You can try without account first.", // not looked up
  'Session Expired': 'Session Expired',
  'Please re-enter the password of %@': 'Please re-enter the password of %@', // not looked up
  Password: 'Password',
  'Please log out and log in again': 'Please log out and log in again',
  'An error occurred during synchronization': 'An error occurred during synchronization',

  // Feature names
  'Adding Image': 'Adding Image',
  'Reading Aloud': 'Reading Aloud',
  'Intelligent Adjustment': 'Intelligent Adjustment',
  Restart: 'Restart',
  'Multi-Level Type': 'Multi-Level Type',
  'Manual Sorting': 'Manual Sorting',
  'Card Browsing': 'Card Browsing',
  'Copy Memory': 'Copy Memory',
  'Recalling Comparison': 'Recalling Comparison',
  Sorry: 'Sorry',

  // Help centre
  'Help Center': 'Help Center',
  'Getting Started': 'Getting Started',
  'Advanced Usage': 'Advanced Usage',
  Methodology: 'Methodology',
  FAQ: 'FAQ',
  'Quick to start, so easy': 'Quick to start, so easy',
  'Significantly improve efficiency': 'Significantly improve efficiency',
  'Know what it is and why it is': 'Know what it is and why it is',
  'Frequently asked questions': 'Frequently asked questions',
  'Add Memory Directly': 'Add Memory Directly',
  'Complete the Review': 'Complete the Review',
  'Add Memory Directly Content': NOT_YET_WRITTEN,
  'Complete the Review Content': NOT_YET_WRITTEN,
  'Batch Import Memories': 'Batch Import Memories',
  'Enter Items to be Memorized': 'Enter Items to be Memorized',
  'Custom Curve': 'Custom Curve',
  'Text/Image Hiding': 'Text/Image Hiding',
  'Reset Created Time': 'Reset Created Time',
  'Reset Review Time Points': 'Reset Review Time Points',
  'Clear Review Records': 'Clear Review Records',
  'Batch Import Memories Content': NOT_YET_WRITTEN,
  'Enter Items to be Memorized Content': NOT_YET_WRITTEN,
  'Memorize Content': NOT_YET_WRITTEN,
  'Card Review Content': NOT_YET_WRITTEN,
  'Card Browsing Content': NOT_YET_WRITTEN,
  'Markdown Content': NOT_YET_WRITTEN,
  'Custom Curve Content': NOT_YET_WRITTEN,
  'Reading Aloud Content': NOT_YET_WRITTEN,
  'Multi-Level Type Content': NOT_YET_WRITTEN,
  'Manual Sorting Content': NOT_YET_WRITTEN,
  'Adding Image Content': NOT_YET_WRITTEN,
  "Add Note's Link Content": NOT_YET_WRITTEN,
  'Text/Image Hiding Content': NOT_YET_WRITTEN,
  'Intelligent Adjustment Content': NOT_YET_WRITTEN,
  'Recalling Comparison Content': NOT_YET_WRITTEN,
  'Reset Created Time Content': NOT_YET_WRITTEN,
  'Reset Review Time Points Content': NOT_YET_WRITTEN,
  'Clear Review Records Content': NOT_YET_WRITTEN,
  'Stop Reviewing Content': NOT_YET_WRITTEN,
  'Restart Content': NOT_YET_WRITTEN,
  'Copy Memory Content': NOT_YET_WRITTEN,
  'Update Shared Type Content': NOT_YET_WRITTEN,
  'The Most Efficient Way to Memorize': 'The Most Efficient Way to Memorize',
  'Reasonable Capacity of A Memory': 'Reasonable Capacity of A Memory',
  'Concept of Review Curve': 'Concept of Review Curve',
  'How to Adjust Curve': 'How to Adjust Curve',
  "Don't Have Enough Time to Review": "Don't Have Enough Time to Review",
  'Types and Tags': 'Types and Tags',
  "Effect of 「Don't Disturb Time」": "Effect of 「Don't Disturb Time」", // not looked up
  'Review Time During Sleep': 'Review Time During Sleep',
  'Miss Review Time Points': 'Miss Review Time Points',
  'Why no Pause Function': 'Why no Pause Review Function',
  'The Most Efficient Way to Memorize Content': NOT_YET_WRITTEN,
  'Reasonable Capacity of A Memory Content': NOT_YET_WRITTEN,
  'Concept of Review Curve Content': NOT_YET_WRITTEN,
  'How to Adjust Curve Content': NOT_YET_WRITTEN,
  "Don't Have Enough Time to Review Content": NOT_YET_WRITTEN,
  'Types and Tags Content': NOT_YET_WRITTEN,
  "Effect of 「Don't Disturb Time」 Content": NOT_YET_WRITTEN, // not looked up
  'Review Time During Sleep Content': NOT_YET_WRITTEN,
  'Miss Review Time Points Content': NOT_YET_WRITTEN,
  'Why no Pause Function Content': NOT_YET_WRITTEN,
  'Sharing Guide': 'Sharing Guide',
  'Reading Aloud Cannot Pause Properly': 'Reading Aloud Cannot Pause Properly',
  'Is there a Desktop App?': 'Is there a Desktop App?', // not looked up
  'Sharing Guide Content': NOT_YET_WRITTEN,
  'Reading Aloud Cannot Pause Properly Content': NOT_YET_WRITTEN,
  'Reading Aloud Cannot Pause Properly Content Google': NOT_YET_WRITTEN,
  'Is there a Desktop App? Content': NOT_YET_WRITTEN, // not looked up

  // Message centre and comments
  'Message Center': 'Message Center',
  'System Messages': 'System Messages',
  'Like Messages': 'Like Messages',
  'Comment Messages': 'Comment Messages',
  'Quality Messages': 'Quality Messages',
  'Mark Read Failed': 'Mark Read Failed', // not looked up
  'Problem Description': 'Problem Description', // not looked up
  'has liked your shared type': 'has liked your shared type',
  'has liked your comment': 'has liked your comment',
  'You need to log in to continue your operation': 'You need to log in to continue your operation.',
  ['You are unable to do this. If you have any question, please contact ' + CONTACT_EMAIL]:
    'You are unable to do this. If you have any question, please contact ' + CONTACT_EMAIL, // not looked up
  'No comments yet.\nBe the first one~': 'No comments yet.\nBe the first one~', // not looked up
  'Comment Copied': 'Comment Copied', // not looked up
  'Nickname Changed': 'Nickname Changed',

  // Synchronisation progress and notices
  'Number of memories left to synchronize': "%{number} memories left to synchronize.\nDon't lock screen, don't minimize.",
  'Number of reviews left to synchronize': "%{number} reviews left to synchronize.\nDon't lock screen, don't minimize.",
  'Number of attachments left to synchronize': "%{number} image items left to synchronize.\nDon't lock screen, don't minimize.",
  'Number of images left to synchronize': "%{number} images left to synchronize.\nDon't lock screen, don't minimize.",
  'Data synchronization completed': 'Data synchronization completed',
  'Take a Look': 'Take a Look',
  "Don't Display Again": "Don't Display Again",
};
