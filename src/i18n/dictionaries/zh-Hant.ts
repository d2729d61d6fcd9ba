// Traditional Chinese dictionary (also served for Hong Kong): the keys of the English one, in its order.
// The long alerts and help articles are laid over it from ../long, so their entries stay marked here.
import { CONTACT_EMAIL, WECHAT_CONTACT } from '../contact';
import { type Dictionary, NOT_YET_TRANSLATED } from '../dictionary';

/**
 * Maps each lookup key to the Traditional Chinese text shown for it; the Dictionary annotation has
 * the compiler check the object's shape. Keys are identifiers, so rewording one breaks its lookup
 * even where it reads like a sentence. Names inside %{...} and {{...}} are filled in at run time
 * and must stay untranslated: with order 3, '第%{order}次複習' reads 第3次複習. The units from years to
 * minutes hold one/other pairs, so a count of 3 days takes other and reads 3天. Keys in square
 * brackets are computed from CONTACT_EMAIL, so a lookup must build the identical string.
 */
export const zhHant: Dictionary = {
  // Tab name, notification prompt and reminder channel
  'Type/Tag': '類別/標籤',
  'Enable Notification': '開啟通知', // not looked up
  "Don't miss review reminder": '不錯過複習提醒', // not looked up
  'Not for now': '暫不開啟', // not looked up
  'Go and enable': '去開啟', // not looked up
  'Review Reminder': '複習提醒',

  // Log-in, sign-up and password
  'Welcome to Tarsilo': '歡迎使用Tarsilo',
  'Create Account': '創建賬號',
  'Email Cannot Be Empty': '郵箱不能為空',
  'Password Cannot Be Empty': '密碼不能為空',
  'Login Failed': '登錄失敗',
  'Your email or password is incorrect, please try again': '郵箱或密碼錯誤，請重試',
  'Login Failed with Status': '（登錄失敗）狀態碼：%{status}',
  'Try again later or send this screenshot to our email': '抱歉出錯了，請稍後重試，或將此截圖發送至 ' + CONTACT_EMAIL + '，我們會盡快解決',
  'Invalid Email Address': '郵箱地址無效',
  'Maximum characters of email address is 64': '郵箱地址最多64個字符', // not looked up
  'Registered Email': '該郵箱已註冊',
  'Please log in or reset your password': '請直接登錄或重置密碼',
  'Verification Email has Been Sent': '驗證郵件已發送',
  'Please verify your email address reason': '請驗證您的郵箱地址。\n重置密碼以及接收後續的其他服務都需要已驗證的郵箱地址',
  'Register Failed': '註冊失敗',
  'Import Local Data': '導入本地數據',
  'Would you like to import local data to current account?': '是否將本地數據導入當前賬號？',
  Cancel: '取消',
  Import: '導入',
  Email: '郵箱',
  'Log In': '登錄',
  'Forget Password': '忘記密碼',
  Register: '註冊',
  'No Account Trial': '遊客試用',
  'I Have an Account': '我已有賬號',
  'Please enter a valid email address': '請輸入有效的郵箱地址',
  'Unregistered Email Address': '郵箱地址未註冊',
  'Please enter a registered email address or go to register': '請輸入已註冊的郵箱地址，或前往註冊',
  'Re-Send Verification Email Failed with Status': '（重發驗證郵件）狀態碼：%{status}',
  'Send Password Resetting Email Failed with Status': '（重置密碼郵件）狀態碼：%{status}',
  'If not received, please check for spelling errors, or have a look at your spams': '如未收到，請檢查郵箱地址是否拼寫有誤，或查看垃圾郵件',
  "This Email Address hasn't Been Verified": '該郵箱地址尚未驗證',
  'Unverified email problem': '未驗證的郵箱地址無法用於重置密碼，請先驗證該郵箱地址',
  'Send Verification Email': '發送驗證郵件',
  'Resetting Password Email has Been Sent': '重置密碼郵件已發送',
  'Reset Password': '重置密碼',
  'Return to Log In': '返回登錄', // not looked up

  // Memory list, card study, read-aloud and batch import
  Memory: '記憶',
  Delete: '刪除',
  Edit: '編輯', // not looked up
  Star: '星標',
  Unstar: '取消星標',
  'Choose Tags': '選擇標籤',
  'Without Tags': '無標籤',
  'Delete Selected Memories?': '刪除所選記憶？',
  'This operation cannot be recovered': '此操作無法恢復。',
  'Login Needed': '需要登錄',
  'You need to log in to synchronize your data': '登錄後才能同步您的數據',
  'Go to Login': '去登錄',
  'Delete Memory Confirm': '您確定要刪除記憶「%{title}」嗎？',
  'Choose Memory': '選擇記憶',
  Sorting: '排序',
  'Created Time': '創建時間',
  'Created Time Reverse': '創建時間倒序',
  'Add your first memory\nStart memory journey': '添加第一條記憶\n開啟記憶之旅', // not looked up
  'Card Study': '卡片學習',
  Memorize: '記憶',
  'Card Browsing in More Actions': '卡片瀏覽',
  'It is better to choose a specific type to browse': '最好選擇一個具體的類別進行瀏覽',
  'Browse All': '瀏覽全部',
  'Choose the order in which the cards appear': '選擇卡片出現的順序',
  'Choose the order to read aloud': '選擇朗讀順序',
  Order: '順序',
  'Reverse Order': '倒序',
  Random: '隨機',
  'Read Aloud': '朗讀',
  'Speech Rate': '語速',
  'More Actions': '更多操作',
  'Stop Reviewing': '停止複習',
  'Do you want to choose a type or read all aloud?': '您想選擇一個類別朗讀，還是朗讀全部？',
  'Read All Aloud': '朗讀全部',
  'There are no memories to read aloud in the chosen type': '所選類別中沒有可朗讀的記憶', // not looked up
  'Stop Reviewing Alert': '確定要停止複習嗎？',
  'Stop Reviewing Alert Message': '此操作無法恢復，請確認您瞭解它的作用。詳情請參見「幫助中心 - 進階使用 - 停止複習」。',
  'No Type': '無類別',
  Accomplished: '已完成',
  'Batch Import': '批量導入',
  'Select Import Method': '選擇導入方式',
  'Import Images': '導入圖片',
  'Import PDF': '導入PDF',
  'Congratulations! All studied!': '恭喜！全部學完了！',
  'You can go reviewing or add new memories': '您可以去複習，或添加新的記憶。',
  'Blank Curve Memorize Alert Message': NOT_YET_TRANSLATED,
  'Congratulations! Card studying completed!': '恭喜！卡片學習完成！', // not looked up
  'Tarsilo detects that you have %d memories to study. You can take a break and continue studying.':
    'Tarsilo檢測到您有%d條記憶需要學習。您可以休息一下再繼續學習。', // not looked up
  'Congratulations! Card browsing completed!': '恭喜！卡片瀏覽完成！', // not looked up
  "Imported memories don't support batch modification of type": '導入的記憶不支持批量修改類別。',
  'Tap here to add a memory, Tarsilo will arrange all the subsequent reviews for you':
    '點擊這裡添加記憶，Tarsilo會為您安排之後的全部複習。',
  'After adding memories, you can tap here for more convenient operations, such as selecting sorting methods, batch processing, etc':
    '添加記憶後，可以點擊這裡進行更便捷的操作，比如選擇排序方式、批量處理等。',
  'Tap here to sync your data immediately, Tarsilo will also automatically sync every once in a while, which you can set in Preferences':
    '點擊這裡立即同步數據。Tarsilo也會每隔一段時間自動同步，同步頻率可以在偏好設置中調整。',
  'Tap here to select all or deselect all': '點擊這裡全選或取消全選。',
  'Tap here to exit the multi-selection mode': '點擊這裡退出多選模式。',
  'Syncing Data': '正在同步數據', // not looked up
  'Choose Curve': '選擇曲線',
  'Adding Tags Suggestion When Batch Import': '建議為批量導入的記憶添加標籤，以便進行選擇類別、編輯標籤等批量操作。',
  'Batch Import Methods Description': '\n1. 選擇多張圖片，為每張圖片創建一條記憶\n2. 選擇一個PDF文件，把每一頁作為圖片創建一條記憶\n',
  'Too Many PDF Pages Alert Message': NOT_YET_TRANSLATED,
  Viewed: '已看',
  ChongJi: '重記',
  'You can drag only when sorting method is manual sorting': '只有排序方式為手動排序時才能拖動。',
  'Star Only': '僅看星標',
  'Importing %{done} of %{total}': '正在匯入 %{done}/%{total}',
  'Reading PDF page %{done} of %{total}': '正在讀取 PDF 第 %{done}/%{total} 頁',
  'The PDF file cannot be read': '無法讀取該 PDF 檔案，檔案可能已損壞。未匯入任何內容。',
  'The PDF file is protected by a password': '該 PDF 檔案受密碼保護，無法匯入。未匯入任何內容。',
  'Some images could not be imported': '有 %{count} 張圖片無法儲存，未被匯入。',
  Next: '下一步',
  Previous: '上一步',
  Finish: '完成',
  'Default Curve': '默認曲線',

  // New memory
  Hide: '隱藏', // not looked up
  'Turn on Markdown': '打開Markdown', // not looked up
  'If you want to display images in notes, you need to turn on Markdown. Turn it on right now? (You can also learn more at Help Center - Advanced Usage - Markdown/Adding Image and then go to Preferences to turn it on manually)':
    '要在筆記中顯示圖片，需要打開Markdown。現在就打開嗎？（您也可以在「幫助中心 - 進階使用 - Markdown/添加圖片」中瞭解更多，然後到偏好設置中手動打開）', // not looked up
  'Turn on': '打開', // not looked up
  'Preview when Adding Memory Prompt': NOT_YET_TRANSLATED,
  'You must have at least one character selected to hide': '請至少選中一個字符再隱藏。',
  'Error Saving': '保存出錯', // not looked up
  'Memory title cannot be empty': '記憶標題不能為空',
  'New Memory': '新建記憶',
  'Memory Title': '記憶標題', // not looked up
  'Memory Property': '記憶屬性', // not looked up
  'Congratulations on your success in adding the first memory! Tarsilo will remind you to review at the right time. Or you can go to the review interface to have a look.':
    '恭喜您成功添加了第一條記憶！Tarsilo會在合適的時間提醒您複習，您也可以去複習頁面看看。', // not looked up
  "It's more convenient to review if you write notes": '寫下筆記，複習起來會更方便。',
  'Are you sure to leave?': '確定要離開嗎？',
  'The current memory will not be saved': '當前記憶不會被保存。',
  'Edit Memory': '編輯記憶',

  // Memory detail and notes
  'Congratulations! Completed!': '恭喜！已完成！', // not looked up
  'Do you want to mark this memory as memorized?': '要將這條記憶標記為已記憶嗎？',
  'Once marked, Tarsilo will remind you to review according to the curve you selected': '標記後，Tarsilo會按照您選擇的曲線提醒您複習。',
  'Reset Review Time Points According to Created Time?': '按創建時間重置複習節點？',
  'All review records belong to this memory will be removed, this operation cannot be recovered':
    '這條記憶的全部複習記錄都將被移除。此操作無法恢復。', // not looked up
  Title: '標題',
  Memorized: '記憶時間',
  Reviews: '複習',
  Tags: '標籤',
  'If yes, please choose a curve': '如果是，請選擇一條曲線。',
  'Tap the text on the right to modify the memory title': '點擊右側的文字可修改記憶標題。',
  'Modify Memorized Time Effect': NOT_YET_TRANSLATED,
  'Next Review Time Tip': '這裡顯示下一次複習的時間。點擊這裡還可以查看這條記憶的全部複習。',
  'Tap here to select the type to which this memory belongs': '點擊這裡選擇這條記憶所屬的類別。',
  'Tap here to edit the tags of this memory': '點擊這裡編輯這條記憶的標籤。',
  'MemoryDetail Notes Tip': NOT_YET_TRANSLATED,
  'MemoryDetail Images Tip': NOT_YET_TRANSLATED,
  Notes: '筆記',
  'Please input your notes here': '請在這裡輸入筆記',
  'The link no longer exists': '該鏈接已不存在',
  "Copy Note's Link": '複製筆記鏈接',
  'Font Size': '字號', // not looked up
  'Link Copied': '鏈接已複製',
  'You can paste it in other notes for reference': '您可以把它粘貼到其他筆記中作為參考。', // not looked up
  'Add Internal Image': '添加內部圖片', // not looked up
  "Add Note's Link": '添加筆記鏈接',
  'View the Image': '查看圖片', // not looked up
  'Show Hidden Image': '顯示隱藏的圖片',
  'Show Hidden Link': '顯示隱藏的鏈接',
  'Show Hidden Internal Link': '顯示隱藏的內部鏈接',

  // Notes editor, links, flash cards and recall test
  'PDF to Images': 'PDF轉圖片',
  'Too Many PDF Pages in One Memory Alert Message': NOT_YET_TRANSLATED,
  'Normal Link': '普通鏈接',
  'Image Link': '圖片鏈接',
  'What kind of link do you want to add?': '您要添加哪種鏈接？',
  'What kind of internal link do you want to add?': '您要添加哪種內部鏈接？',
  'Sorry, no images to browse': '抱歉，沒有可瀏覽的圖片',
  Flip: '翻面',
  Test: '測試',
  'Write from memory': '默寫',
  'Quit Test': '退出測試',
  'Compare Directly': '對比1',
  'Compare Verbatim': '對比2',
  'Continue Edit': '繼續編輯',
  Score: '得分',
  'Markdown Rendering': 'Markdown渲染',
  'Add Image': '添加圖片',
  'Add Internal Link': '添加內部鏈接',
  'Add Link': '添加鏈接',
  'Hide/Show': '隱藏/顯示',
  'Text Color': '文字顏色',
  'What color do you want to apply?': '您要使用哪種顏色？',
  'You must have at least one character selected to color': '請至少選中一個字符再設置顏色',
  'Clear Color': '清除顏色',
  'Please reselect plain text, a single color block, or one or more complete color blocks':
    '請重新選擇純文本、單個顏色塊，或一個或多個完整的顏色塊',
  Red: '紅色',
  Orange: '橙色',
  Yellow: '黃色',
  Green: '綠色',
  Blue: '藍色',
  Purple: '紫色',
  Heading: '標題',
  Bold: '粗體',
  Italic: '斜體',
  'You must select body text to emphasize': '請選中正文文字再設置強調',
  List: '列表',
  'Inline Code': '行內代碼',
  'Code Block': '代碼塊',
  'Insert Table': '插入表格',
  rows: '行',
  columns: '列',
  'Please enter valid numbers of rows and columns': '請輸入有效的行數和列數。',
  'You can view the following Markdown shortcut key prompts at any time, or you can go to Preferences to hide the button':
    '您可以隨時查看以下Markdown快捷鍵提示，也可以在偏好設置中隱藏這個按鈕。',

  // Images
  Image: '圖片',
  Images: '圖片',
  'Choose Image': '選擇圖片',
  'Delete Selected Images?': '刪除所選圖片？',
  'Edit Image': '編輯圖片',
  'Crop Image': '裁剪圖片',
  Rotate: '旋轉',
  'Copy Image Link': '複製圖片鏈接',
  'Extract QR Code': '識別二維碼',
  Failed: '失敗', // not looked up
  "This QR code doesn't contain a valid link": '這個二維碼不包含有效的鏈接。', // not looked up
  'Download Needed': '需要下載', // not looked up
  'Please connect WiFi or enable downloading images using cellular data': '請連接WiFi，或允許使用移動數據下載圖片。', // not looked up
  'How do you want to add images?': '您要如何添加圖片？',
  'Take Picture': '拍照',
  Album: '相冊',
  'What do you want to do?': '您要做什麼？',
  'Image Link Copied': '圖片鏈接已複製',
  'Save to Album': '保存到相冊',
  'Saved Successfully': '保存成功',
  'Image Save Failed': '圖片保存失敗',
  'Open Settings': '打開設置',
  'You have forbidden taking photos': '您已禁止拍照',
  'Would you like to go to the settings for modification?': '是否前往設置進行修改？',
  'Taking photo is not available on this device': '此設備無法拍照',
  'No Valid QR Code': '未識別到有效的二維碼',

  // Types and tags
  Type: '類別',
  'Choose Type': '選擇類別',
  'Delete Selected Types?': '刪除所選類別？',
  'Delete Type Alert Message': '屬於被刪除類別的類別和記憶也會被一併刪除。此操作無法恢復。',
  'Delete Type Confirm': '您確定要刪除類別「%{name}」嗎？',
  'Count of Memories': '記憶數量',
  'Organize your memories by types and tags. A type is like a folder and can contain other types, a memory can only belong to one type. A memory can have multiple tags.':
    '用類別和標籤整理您的記憶。類別就像文件夾，可以包含其他類別，一條記憶只能屬於一個類別；一條記憶可以有多個標籤。', // not looked up
  'Tap ➕ on top right corner\nto add the first type to make\nyour memories more structured.':
    '點擊右上角的 ➕\n添加第一個類別\n讓您的記憶更有條理。', // not looked up
  'Add Type Tip': '研究表明，分類有助於記憶。點擊這裡添加類別，讓您的記憶井井有條。',
  'After adding types, you can tap here for more convenient operations, such as choosing sorting methods, batch processing, etc':
    '添加類別後，可以點擊這裡進行更便捷的操作，比如選擇排序方式、批量處理等。',
  'Switch to Tag Tip': '點擊這裡切換到標籤頁面。類別與標籤的比較請參見「幫助中心 -> 方法論 -> 類別與標籤」。',
  'You can view all the tips on this screen at any time, or you can go to Preferences to hide the button':
    '您可以隨時查看這個頁面的全部提示，也可以在偏好設置中隱藏這個按鈕。',
  'Edit Type': '編輯類別',
  'New Type': '新建類別',
  'Type name cannot be empty': '類別名稱不能為空',
  'Please choose an icon': '請選擇一個圖標',
  Name: '名稱',
  Icon: '圖標',
  Color: '顏色',
  Attributes: '屬性', // not looked up
  Relationships: '關係', // not looked up
  'Choose Icon': '選擇圖標',
  Default: '默認',
  'Expansion Package': '擴展包',
  'Choose Color': '選擇顏色',
  'Imported Colors': '導入的顏色', // not looked up
  'Classic Colors': '經典顏色', // not looked up
  Tag: '標籤',
  'Number of Memories': '%{count}條記憶',
  'Number of Subtypes': '%{count}個類別',
  'Delete Selected Tags?': '刪除所選標籤？',
  'Selected tags will be removed from any memory it contains, this operation cannot be recovered':
    '所選標籤將從包含它們的記憶中移除。此操作無法恢復。',
  'Tap ➕ on top right corner\nto add the first tag to\nmake clues for your memories.':
    '點擊右上角的 ➕\n添加第一個標籤\n為您的記憶建立線索。', // not looked up
  'Delete Tag Confirm': '您確定要刪除標籤「%{name}」嗎？',
  'Delete Tag Alert Message': '被刪除的標籤將從包含它的記憶中移除。此操作無法恢復。',
  'Edit Tags': '編輯標籤',
  'All Tags': '全部標籤', // not looked up
  'Current Tags': '當前標籤', // not looked up
  'Enter Tag': '輸入標籤', // not looked up
  Create: '創建', // not looked up

  // Reviews
  Review: '複習',
  Undo: '撤銷',
  Redo: '重做',
  'Number of Review': '第%{order}次複習',
  ', Number of Review': '，第%{order}次複習',
  ", it's time to review": '，已到複習時間',
  ", it's time for Number of review": '，已到第%{order}次複習時間',
  'Expired Reviews': '已過期的複習', // not looked up
  "Today's Reviews": '今天的複習', // not looked up
  "Tomorrow's Reviews": '明天的複習', // not looked up
  'Future Reviews': '以後的複習', // not looked up
  'Recall Status': '回憶情況',
  'Please choose your recall status truthfully, Tarsilo will adjust your review time points according to that':
    '請如實選擇您的回憶情況，Tarsilo將據此來調整您的複習時間點',
  'Recalled Easily': '流暢回憶',
  'Recalled with Effort': '勉強回憶',
  'Cannot be Recalled at all': '一片空白',
  "Don't Use Intelligent Adjustment": '不使用智能調整', // not looked up
  'Delete Selected Reviews?': '刪除所選複習？',
  'Batch Delete Reviews Alert Message': '所選複習將從其所屬的記憶中移除。此操作無法恢復。',
  'Delete Review?': '刪除這次複習？',
  'All Types': '全部類別', // not looked up
  'Filter by Type': '按類別篩選',
  'Filter by Tags': '按標籤篩選',
  Sort: '排序', // not looked up
  'Sort by Time': '按時間排序',
  'Sort by Order': '按次序排序',
  'Welcome to the review interface which properly display reviews that need to be seen. Filtering and sorting are supported allowing you to review most efficiently as you like.':
    '歡迎來到複習頁面，這裡會恰當地顯示需要查看的複習。支持篩選和排序，讓您按自己的方式高效複習。', // not looked up
  'Congratulations on completing\nall reviews. Take a rest\nand keep up the good work.': '恭喜您完成了\n全部複習，休息一下\n繼續保持！', // not looked up
  'Card Review': '卡片複習',
  'Congratulations! All reviewed!': '恭喜！全部複習完了！',
  'You can have a rest or add new memories': '您可以休息一下，或添加新的記憶。',
  'number of cards left': '還剩%{count}張卡片',
  'Congratulations! Card reviewing completed!': '恭喜！卡片複習完成！', // not looked up
  'Tarsilo detects that you have %d reviews due. You can take a break and continue reviewing.':
    'Tarsilo檢測到您有%d次複習已到期。您可以休息一下再繼續複習。', // not looked up
  'More Action in Review List Guide': '您可以點擊這裡進行更便捷的操作，比如批量處理、按類別或標籤篩選、卡片複習等。',
  'Calendar View Guide': '點擊這裡進入日曆視圖縱覽全局，更合理地安排您的學習計劃。',
  'Today Only': '僅看今天',
  Calendar: '日曆',
  Skip: '跳過',
  'Delete Review Alert Message': '這次複習將從其所屬的記憶中移除。此操作無法恢復。',

  // Discover: shared types and comments
  Discover: '發現',
  Search: '搜索',
  Created: '創建時間',
  Updated: '更新時間',
  Like: '點讚',
  Comment: '評論',
  Download: '下載',
  Count: '數量',
  Selection: '精選',
  'Direct Link': '鏈接直達',
  'My Creation': '我的創作',
  'My Likes': '我的喜歡',
  'Enter Shared Link': '輸入共享鏈接',
  Link: '鏈接',
  Error: '錯誤',
  'Invalid Link': '無效鏈接',
  'Incorrect Link Format': '鏈接格式不正確',
  'This shared type is to be improved and is temporarily inaccessible': '這個共享類別有待改進，暫時無法訪問',
  'Dear Friends': '親愛的朋友們', // not looked up
  'Statements and Policies': '聲明與政策', // not looked up
  Agree: '同意', // not looked up
  Disagree: '不同意', // not looked up
  'Are You Sure?': '您確定嗎？', // not looked up
  'If you do not agree with the above statements and policies, you will not be able to share content and post comments.':
    '如果您不同意以上聲明與政策，將無法共享內容和發表評論。', // not looked up
  'Misoperation, Agree': '誤操作，同意', // not looked up
  'Sure, Disagree': '確定，不同意', // not looked up
  'Welcome to Discover': NOT_YET_TRANSLATED, // not looked up
  'Statements And Policies': NOT_YET_TRANSLATED, // not looked up
  'Filter by Language': '語言',
  'Filter by Keywords': '關鍵詞',
  'Downloading content requires file storage permission': '下載內容需要文件存儲權限', // not looked up
  'New Shared Type': '新建共享類別',
  'Update Shared Type': '更新共享類別',
  'Update Type': '更新類別', // not looked up
  Append: '追加', // not looked up
  Public: '公開',
  Keywords: '關鍵詞',
  Description: '描述',
  'If the switch is on, the memories of type you choose will be appended to existing items. Otherwise, they will replace existing items.':
    '打開開關時，您所選類別的記憶會追加到現有條目之後；否則將替換現有條目。', // not looked up
  ['Taking into account the normalization and usability of keywords, new keywords will not take effect immediately. If you have any question, please contact ' +
    CONTACT_EMAIL]: '考慮到關鍵詞的規範性和可用性，新關鍵詞不會立即生效。如有疑問，請聯繫 ' + CONTACT_EMAIL, // not looked up
  Congratulations: '恭喜',
  'Public Publish Alert Message': NOT_YET_TRANSLATED,
  'Private Publish Alert Message': '鏈接已複製到剪貼板，您可以直接分享給好友。Tarsilo支持通過鏈接直接分享。',
  'There are unuploaded images in the notes': '筆記中有尚未上傳的圖片',
  'Unuploaded Images Alert Message': '這可能會影響共享內容的顯示效果，請在共享之前上傳。',
  'Title cannot be empty': '標題不能為空',
  'A type must be selected for sharing': '共享前必須選擇一個類別',
  'Data Updated Successfully': '數據更新成功',
  'Metadata Updated Successfully': '元數據更新成功',
  'Sorry, failed to update metadata': '抱歉，元數據更新失敗',
  'Error Code': '錯誤碼',
  'To ensure the quality of sharing, you are not allowed to upload content shared by other users, you are welcome to upload original content':
    '為保證共享質量，不允許上傳其他用戶共享的內容，歡迎上傳原創內容。',
  'To ensure the quality of sharing, the number of memories in the shared type must not be less than 3':
    '為保證共享質量，共享類別中的記憶不得少於3條。',
  'After Perfected Shared Type': '如果您已完善該共享類別的相關內容，可以添加開發者微信 ' + WECHAT_CONTACT + ' 申請恢復。感謝您的配合',
  'Fill in the description to help other users understand what you share': '填寫描述，幫助其他用戶瞭解您共享的內容',
  'Edit Keywords': '編輯關鍵詞',
  'Enter Keyword': '輸入關鍵詞', // not looked up
  'New Keyword': '新建關鍵詞',
  'Keyword cannot be empty': '關鍵詞不能為空',
  Details: '詳情',
  Share: '分享', // not looked up
  Report: '舉報', // not looked up
  'Report Reason': '舉報原因', // not looked up
  'Published at': '發布於',
  'Updated at': '更新於',
  'Operation Successful': '操作成功',
  'Too Much Data Affect Performance Alert Message': NOT_YET_TRANSLATED,
  'Number of memories added and updated': '新增%{add}條記憶\n更新%{update}條記憶',
  'Sorry, failed to like': '抱歉，點讚失敗',
  'More Details': '更多詳情', // not looked up
  'Providing more details can help us better locate the problem.': '提供更多詳情可以幫助我們更好地定位問題。', // not looked up
  'You have reported this content': '您已舉報過這個內容', // not looked up
  'The reason for reporting has been updated.': '舉報原因已更新。', // not looked up
  'Thank you for your report': '感謝您的舉報', // not looked up
  "We'll take care of it as soon as possible to bring the quality of the content to the next level.":
    '我們會盡快處理，讓內容質量更上一層樓。', // not looked up
  'Sorry, report failed': '抱歉，舉報失敗', // not looked up
  'Delete Shared Type?': '刪除共享類別？',
  'This operation will not affect your local type': '此操作不會影響您的本地類別',
  'to be improved': '待改進',
  'Shared Type to be Improved': '共享類別待改進',
  'Shared Type to be Improved Message': NOT_YET_TRANSLATED,
  Modify: '修改',
  'Download in My Creation Alert Message': NOT_YET_TRANSLATED,
  OK: '確定',
  Comments: '評論',
  Author: '作者',
  'Write a Comment': '寫評論', // not looked up
  Reply: '回覆',
  Post: '發表',
  'Welcome to participate in the comments': '歡迎參與評論',
  'Delete or not?': '是否刪除？',
  Copy: '複製', // not looked up
  'Shared Type': '共享類別',
  'Comment cannot be empty.': '評論不能為空。', // not looked up
  'Sorry, comment failed': '抱歉，評論失敗',
  'Comment to author': '評論作者',

  // Settings and account
  Settings: '設置',
  'Personal Center': '個人中心', // not looked up
  'This feature is only available for iOS 12 and above.': '該功能僅適用於iOS 12及以上版本。', // not looked up
  'Sounds & Notifications': '聲音與通知', // not looked up
  Welcome: '歡迎', // not looked up
  Feedback: '反饋',
  'Rate Tarsilo': '給Tarsilo評分', // not looked up
  'Close Account': '註銷賬號',
  'Log in or Register': '登錄或註冊',
  'Review Overview in Settings': '經過%{days}天的努力，您完成了%{total}次複習\n今日已完成%{today}次複習，加油！',
  'App Version: ': '應用版本：', // not looked up
  'System Version: ': '系統版本：', // not looked up
  'Occupied Nickname': '暱稱已被佔用',
  'Please choose a nickname which is not occupied': '請選擇一個未被佔用的暱稱。',
  'Alert of Dangerous Operation': '危險操作提醒',
  'Cancellation of your account is irreversible, all your data will be deleted and can never be recovered, are you sure you want to cancel your account?':
    '註銷賬號不可撤銷，您的全部數據都將被刪除且永遠無法恢復，確定要註銷賬號嗎？',
  Sure: '確定',
  'Please enter password to ensure that you are doing it yourself': '請輸入密碼，以確認是您本人操作', // not looked up
  'Final Alert of Dangerous Operation': '危險操作最終提醒',
  'Sure Again': '確定，不是手抖',
  'Wrong Password': '密碼錯誤',
  'Please enter the right password to ensure that you are doing it yourself': '請輸入正確的密碼，以確認是您本人操作。',
  'Sorry, failed to cancel': '抱歉，註銷失敗',
  'Account deletion may take a long time': NOT_YET_TRANSLATED,
  'Network Not Available': '網絡不可用', // not looked up
  'Please try again later.': '請稍後重試。', // not looked up
  'Contact Information': '聯繫方式',
  'Copy Email': '複製郵箱',
  'Copy WeChat Number': '複製微信號',
  'WeChat Number Copied Successfully': '微信號複製成功',
  Statistics: '統計',
  'Edit Nickname': '修改暱稱', // not looked up
  'Enter a nickname': '輸入暱稱',
  'Nickname cannot be empty': '暱稱不能為空',
  'Enter Your Password': '輸入您的密碼',
  'Email Copied Successfully': '郵箱複製成功',
  'Current Version': '當前版本',
  'Account Information': '賬號信息',
  Nickname: '暱稱', // not looked up
  WeChat: '微信',
  Unbound: '未綁定',
  Bound: '已綁定',
  Unverified: '未驗證',
  'This account is registered through WeChat and cannot be unbound from WeChat': '該賬號通過微信註冊，無法解綁微信。',
  'This account is registered through email and cannot be unbound from email': '該賬號通過郵箱註冊，無法解綁郵箱。',
  'Reset Password without Binding Email Alert Content': '密碼僅用於郵箱登錄。請先綁定郵箱，再重置密碼。',
  'Please make sure WeChat is installed': '請確認已安裝微信',
  'Sorry, failed to bind': '抱歉，綁定失敗',
  'Sorry, failed to unbind': '抱歉，解綁失敗',
  'This WeChat has been bound to another account so the binding cannot continue': '該微信已綁定其他賬號，無法繼續綁定。',
  'Bind Email': '綁定郵箱', // not looked up
  'Enter an email': '輸入郵箱',
  'This email has been bound to another account so the binding cannot continue': '該郵箱已綁定其他賬號，無法繼續綁定。',
  'WeChat Bound Successfully': '微信綁定成功',
  'WeChat Unbound Successfully': '微信解綁成功',
  'Email Bound Successfully': '郵箱綁定成功',
  'Email Unbound Successfully': '郵箱解綁成功',
  'Please enter a new password': '請輸入新密碼',
  'Invalid Password': '密碼無效', // not looked up
  'Password length cannot exceed 64.': '密碼長度不能超過64個字符。', // not looked up
  'Password Reset Successfully': '密碼重置成功',
  'After resetting the password, other client login credentials will become invalid and you will need to log in again.':
    '重置密碼後，其他客戶端的登錄憑證將失效，需要重新登錄。', // not looked up
  'Sorry, failed to reset password': '抱歉，重置密碼失敗',
  'Synchronize Now': '立即同步', // not looked up
  Synchronizing: '正在同步', // not looked up
  Close: '關閉',
  'Every 5 Minutes': '每5分鐘',
  'Every 15 Minutes': '每15分鐘',
  'Every 30 Minutes': '每30分鐘',
  'Every 1 Hour': '每1小時',
  'Log Out': '退出登錄',
  'Logout is not allowed during synchronization': '同步期間不能退出登錄。',
  'Unsynchronized data alert when log out': '存在未同步的數據，退出登錄後這些數據將會丟失。確定要退出登錄嗎？',
  'Unuploaded images alert when log out': '存在未上傳的圖片，退出登錄後這些圖片將會丟失。確定要退出登錄嗎？',
  Yes: '是', // not looked up
  'Closing account is not allowed during synchronization.': '同步期間不能註銷賬號。', // not looked up

  // Preferences
  Preference: '偏好設置',
  Smallest: '最小',
  Smaller: '較小',
  Normal: '標準',
  Bigger: '較大',
  Biggest: '最大',
  'System Default': '跟隨系統',
  'Please restart the app for the language switching to take effect': '請重啟應用，使語言切換生效', // not looked up
  Classic: '經典', // not looked up
  Night: '夜間', // not looked up
  Charmander: '小火龍', // not looked up
  Bulbasaur: '妙蛙種子', // not looked up
  Squirtle: '傑尼龜', // not looked up
  'Iron Man': '鋼鐵俠', // not looked up
  'Captain America': '美國隊長', // not looked up
  Thor: '雷神', // not looked up
  More: '更多',
  Language: '語言',
  Theme: '主題', // not looked up
  'Sync Frequency': '同步頻率',
  'Show Discover': '顯示發現',
  'Retain Records When Reset': '重置時保留記錄',
  'WiFi-Only Images Sync': '僅在WiFi下同步圖片', // not looked up
  'Fixed-Time Reminders': '定時提醒', // not looked up
  'Curve Reminders': '曲線提醒', // not looked up
  'Alert Sound for Reviewing': '複習提示音', // not looked up
  'Completion Sound': '完成提示音',
  'Completion Vibration': '完成振動',
  "Hide Tomorrow's Reviews": '隱藏明天的複習',
  "Hide Today's Completed Reviews": '隱藏今天已完成的複習',
  'Hide Remembered Memories': '隱藏已完成的記憶',
  'Hide Sync Icons': '隱藏同步圖標',
  'Memory Deleting Alert': '刪除記憶時提醒',
  'Review Deleting Alert': '刪除複習時提醒',
  'Show Notes Directly': '直接顯示筆記',
  'Show Completed in Calendar': '在日曆中顯示已完成', // not looked up
  'Show User Guide Button': '顯示使用指引按鈕',
  'Notes Font Size': '筆記字號',
  'Markdown for Notes': '筆記使用Markdown',
  'Copy Memory Notes': '複製記憶筆記',
  Prompt: '提示',
  'When you reset review time points of a memory or memories with a curve, if you turn this on, your review records will be retained, otherwise they will be removed.':
    '使用曲線重置一條或多條記憶的複習節點時，如果打開此項，您的複習記錄將被保留，否則將被移除。', // not looked up
  'When you press a review in review lists, if you turn this on, the notes of the review will show directly, otherwise they will show after your confirmation. Off recommended.':
    '在複習列表中點擊一次複習時，如果打開此項，會直接顯示這次複習的筆記，否則需要您確認後才顯示。建議關閉。', // not looked up

  // Curves and intervals
  Curve: '複習曲線',
  Reset: '重置',
  'Number of Review Time Points': '%{count} 個複習節點',
  'Reset All Review Curves?': '重置全部複習曲線？',
  'Reset All Review Curves Warning': '只會保留一條標準複習曲線。此操作無法恢復。',
  'Choose Templete': '選擇創建模板',
  'Standard Curve': '標準曲線',
  'Blank Curve': '空白曲線',
  'Existing Curve': '現有曲線',
  'Invalid Operation': '無效操作',
  'Cannot delete review curve in effect': '不能刪除當前生效的複習曲線',
  'Edit Curve': '編輯曲線',
  'New Curve': '新建曲線',
  'Reset This Curve?': '重置這條曲線？', // not looked up
  'Default reviewing time points will be used. This operation cannot be recovered.': '將使用默認的複習節點。此操作無法恢復。', // not looked up
  'Curve name cannot be empty': '曲線名稱不能為空',
  'Curve Name': '曲線名稱', // not looked up
  'Curve Time Points': '曲線複習節點', // not looked up
  'New Review Curve': '新建複習曲線', // not looked up
  year: '年',
  month: '月',
  day: '日',
  hour: '時',
  minute: '分',
  years: { one: '1年', other: '{{count}}年' },
  months: { one: '1個月', other: '{{count}}個月' },
  days: { one: '1天', other: '{{count}}天' },
  hours: { one: '1小時', other: '{{count}}小時' },
  minutes: { one: '1分鐘', other: '{{count}}分鐘' },
  'Interval cannot be zero': '請選擇記住之後的時間：間隔為零不算複習。',

  // Statistics
  'Data Statistics': '數據統計',
  Overview: '概覽',
  Trend: '趨勢',
  Perspective: '分布',
  'Reviewed Today': '今日複習',
  'Reviewed In Total': '累計複習',
  'Memorized Today': '今日記憶',
  'Memorized In Total': '累計記憶',
  'Real-Time Rate Today': '今日實時完成率',
  'Real-Time Rate In Total': '累計實時完成率',
  'Number of Types': '類別數',
  'Number of Tags': '標籤數',
  '1week': '1週',
  '2week': '2週',
  '4week': '4週',
  '13week': '13週',
  '6mon': '6個月',
  '1year': '1年',
  'Reviewed Times': '複習次數',
  'Memorized Items': '記憶條數',
  'The start time must be before the end time': '開始時間必須早於結束時間。',
  'The end time must be after the start time': '結束時間必須晚於開始時間。',
  'Reviewed Time Distribution': '複習時間分布',
  'Memorized Familiarity Distribution': '記憶熟悉度分布',
  'No Data': '暫無數據',

  // Spreadsheets, sharing and contact
  'Import Excel Failed Alert Message': '導入失敗。請確認您的Excel文件按照「幫助中心 -> 進階使用 -> 批量導入記憶」的要求準備。',
  'Type imported successfully, count of memories in total': '您已成功導入%{name}，共%{count}條記憶。',
  'Markdown Prompt': NOT_YET_TRANSLATED,
  'Sorry, failed to share': '抱歉，共享失敗',
  'Sorry, upload failed': '抱歉，上傳失敗', // not looked up
  'Repeat Upload Alert Message': NOT_YET_TRANSLATED,
  'Contact Information China': '請發送郵件至 ' + CONTACT_EMAIL + ' 或添加微信 ' + WECHAT_CONTACT + ' 與我們進一步聯繫。',
  'Contact Information Google': '請發送郵件至 ' + CONTACT_EMAIL + ' 與我們進一步聯繫。',
  'File Storage Permission Required': '需要先授予文件存儲權限才能下載此內容。',
  'Failed to upload metadata': '元數據上傳失敗',
  'Failed to upload Excel': 'Excel上傳失敗',
  'Please modify type name': '（請修改類別名稱）',
  'Cannot Obtain Filename': NOT_YET_TRANSLATED, // stays English in every language

  // Common buttons, network and log-in messages
  'Multiple Selection': '多選',
  All: '全選',
  None: '全不選',
  Done: '完成',
  'New Tag': '新建標籤',
  Save: '保存', // not looked up
  'Tag name cannot be empty': '標籤名稱不能為空。',
  'Tag Name': '標籤名稱', // not looked up
  Immediately: '立即',
  later: '後',
  'Network not Connected': '網絡未連接', // not looked up
  'Please check network connectivity and retry or try without account.': '請檢查網絡連接後重試，或先以遊客身份試用。', // not looked up
  'Unable to Connect to Server': '無法連接服務器', // not looked up
  ['If you are sure your network has no problem, please email ' +
    CONTACT_EMAIL +
    " to notify us, we'll try to fix it ASAP. You can try without account first."]:
    '如果您確定網絡沒有問題，請發送郵件至 ' + CONTACT_EMAIL + ' 通知我們，我們會盡快修復。您可以先以遊客身份試用。', // not looked up
  ['Please send this screenshot to ' + CONTACT_EMAIL + ", We'll try to solve it ASAP. You can try without account first."]:
    '請將此截圖發送至 ' + CONTACT_EMAIL + '，我們會盡快解決。您可以先以遊客身份試用。', // not looked up
  'Session Expired': '登錄已過期',
  'Please re-enter the password of %@': '請重新輸入%@的密碼', // not looked up
  Password: '密碼',
  'Please log out and log in again': '請退出登錄後重新登錄',
  'An error occurred during synchronization': '同步時發生錯誤',

  // Feature names
  'Adding Image': '添加圖片',
  'Reading Aloud': '朗讀',
  'Intelligent Adjustment': '智能調整',
  Restart: '重記',
  'Multi-Level Type': '多級類別',
  'Manual Sorting': '手動排序',
  'Card Browsing': '卡片瀏覽',
  'Copy Memory': '複製記憶',
  'Recalling Comparison': '回憶對比',
  Sorry: '抱歉',

  // Help centre
  'Help Center': '幫助中心',
  'Getting Started': '快速上手',
  'Advanced Usage': '進階使用',
  Methodology: '方法論',
  FAQ: '常見問題',
  'Quick to start, so easy': '輕鬆上手，一學就會',
  'Significantly improve efficiency': '大幅提升效率',
  'Know what it is and why it is': '知其然，知其所以然',
  'Frequently asked questions': '常見問題解答',
  'Add Memory Directly': '直接添加記憶',
  'Complete the Review': '完成複習',
  'Add Memory Directly Content': NOT_YET_TRANSLATED,
  'Complete the Review Content': NOT_YET_TRANSLATED,
  'Batch Import Memories': '批量導入記憶',
  'Enter Items to be Memorized': '錄入待記憶的內容',
  'Custom Curve': '自定義曲線',
  'Text/Image Hiding': '文字/圖片隱藏',
  'Reset Created Time': '重置創建時間',
  'Reset Review Time Points': '重置複習節點',
  'Clear Review Records': '清除複習記錄',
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
  'The Most Efficient Way to Memorize': '最高效的記憶方法',
  'Reasonable Capacity of A Memory': '一條記憶的合理容量',
  'Concept of Review Curve': '複習曲線的概念',
  'How to Adjust Curve': '如何調整曲線',
  "Don't Have Enough Time to Review": '沒有足夠的時間複習',
  'Types and Tags': '類別與標籤',
  "Effect of 「Don't Disturb Time」": '「免打擾時段」的作用', // not looked up
  'Review Time During Sleep': '睡眠期間的複習時間',
  'Miss Review Time Points': '錯過複習節點',
  'Why no Pause Function': '為什麼沒有暫停複習功能',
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
  'Sharing Guide': '共享指南',
  'Reading Aloud Cannot Pause Properly': '朗讀無法正常暫停',
  'Is there a Desktop App?': '有桌面版嗎？', // not looked up
  'Sharing Guide Content': NOT_YET_TRANSLATED,
  'Reading Aloud Cannot Pause Properly Content': NOT_YET_TRANSLATED,
  'Reading Aloud Cannot Pause Properly Content Google': NOT_YET_TRANSLATED,
  'Is there a Desktop App? Content': NOT_YET_TRANSLATED, // not looked up

  // Message centre and comments
  'Message Center': '消息中心',
  'System Messages': '系統消息',
  'Like Messages': '點讚消息',
  'Comment Messages': '評論消息',
  'Quality Messages': '質量消息',
  'Mark Read Failed': '標記已讀失敗', // not looked up
  'Problem Description': '問題描述', // not looked up
  'has liked your shared type': '讚了您的共享類別',
  'has liked your comment': '讚了您的評論',
  'You need to log in to continue your operation': '您需要登錄才能繼續操作。',
  ['You are unable to do this. If you have any question, please contact ' + CONTACT_EMAIL]:
    '您無法進行此操作。如有疑問，請聯繫 ' + CONTACT_EMAIL, // not looked up
  'No comments yet.\nBe the first one~': '還沒有評論。\n快來搶沙發吧~', // not looked up
  'Comment Copied': '評論已複製', // not looked up
  'Nickname Changed': '暱稱已修改',

  // Synchronisation progress and notices
  'Number of memories left to synchronize': '還剩%{number}條記憶需要同步\n建議不要鎖屏不要最小化',
  'Number of reviews left to synchronize': '還剩%{number}次複習需要同步\n建議不要鎖屏不要最小化',
  'Number of attachments left to synchronize': '還剩%{number}張圖片條目需要同步\n建議不要鎖屏不要最小化',
  'Number of images left to synchronize': '還剩%{number}張圖片需要同步\n建議不要鎖屏不要最小化',
  'Data synchronization completed': '數據同步完成',
  'Take a Look': '去看看',
  "Don't Display Again": '不再顯示',
};
