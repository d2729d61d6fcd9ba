// Simplified Chinese dictionary: the keys of the English one, in its order.
// The long alerts and help articles are laid over it from ../long, so their entries stay marked here.
import { CONTACT_EMAIL, WECHAT_CONTACT } from '../contact';
import { type Dictionary, NOT_YET_TRANSLATED } from '../dictionary';

/**
 * Maps each interface phrase to its Chinese text, mostly plain strings, with one/other pairs for
 * the counted time units and NOT_YET_TRANSLATED as a marker where no text is given here. Keys are
 * matched exactly, so case, punctuation and \n count: 'Statements and Policies' and 'Statements
 * And Policies' are separate entries. Placeholders such as %{count}, %d, %@ and {{count}} must
 * keep their spelling, though they may move within the sentence. CONTACT_EMAIL and WECHAT_CONTACT
 * are joined in when the module loads; a few keys also contain CONTACT_EMAIL, so a lookup must
 * build its key from the same value to find them.
 */
export const zhHans: Dictionary = {
  // Tab name, notification prompt and reminder channel
  'Type/Tag': '类别/标签',
  'Enable Notification': '开启通知', // not looked up
  "Don't miss review reminder": '不错过复习提醒', // not looked up
  'Not for now': '暂不开启', // not looked up
  'Go and enable': '去开启', // not looked up
  'Review Reminder': '复习提醒',

  // Log-in, sign-up and password
  'Welcome to Tarsilo': '欢迎使用Tarsilo',
  'Create Account': '创建账号',
  'Email Cannot Be Empty': '邮箱不能为空',
  'Password Cannot Be Empty': '密码不能为空',
  'Login Failed': '登录失败',
  'Your email or password is incorrect, please try again': '邮箱或密码错误，请重试',
  'Login Failed with Status': '（登录失败）状态码：%{status}',
  'Try again later or send this screenshot to our email': '抱歉出错了，请稍后重试，或将此截图发送至 ' + CONTACT_EMAIL + '，我们会尽快解决',
  'Invalid Email Address': '邮箱地址无效',
  'Maximum characters of email address is 64': '邮箱地址最多64个字符', // not looked up
  'Registered Email': '该邮箱已注册',
  'Please log in or reset your password': '请直接登录或重置密码',
  'Verification Email has Been Sent': '验证邮件已发送',
  'Please verify your email address reason': '请验证您的邮箱地址。\n重置密码以及接收后续的其他服务都需要已验证的邮箱地址',
  'Register Failed': '注册失败',
  'Import Local Data': '导入本地数据',
  'Would you like to import local data to current account?': '是否将本地数据导入当前账号？',
  Cancel: '取消',
  Import: '导入',
  Email: '邮箱',
  'Log In': '登录',
  'Forget Password': '忘记密码',
  Register: '注册',
  'No Account Trial': '游客试用',
  'I Have an Account': '我已有账号',
  'Please enter a valid email address': '请输入有效的邮箱地址',
  'Unregistered Email Address': '邮箱地址未注册',
  'Please enter a registered email address or go to register': '请输入已注册的邮箱地址，或前往注册',
  'Re-Send Verification Email Failed with Status': '（重发验证邮件）状态码：%{status}',
  'Send Password Resetting Email Failed with Status': '（重置密码邮件）状态码：%{status}',
  'If not received, please check for spelling errors, or have a look at your spams': '如未收到，请检查邮箱地址是否拼写有误，或查看垃圾邮件',
  "This Email Address hasn't Been Verified": '该邮箱地址尚未验证',
  'Unverified email problem': '未验证的邮箱地址无法用于重置密码，请先验证该邮箱地址',
  'Send Verification Email': '发送验证邮件',
  'Resetting Password Email has Been Sent': '重置密码邮件已发送',
  'Reset Password': '重置密码',
  'Return to Log In': '返回登录', // not looked up

  // Memory list, card study, read-aloud and batch import
  Memory: '记忆',
  Delete: '删除',
  Edit: '编辑', // not looked up
  Star: '星标',
  Unstar: '取消星标',
  'Choose Tags': '选择标签',
  'Without Tags': '无标签',
  'Delete Selected Memories?': '删除所选记忆？',
  'This operation cannot be recovered': '此操作无法恢复。',
  'Login Needed': '需要登录',
  'You need to log in to synchronize your data': '登录后才能同步您的数据',
  'Go to Login': '去登录',
  'Delete Memory Confirm': '您确定要删除记忆「%{title}」吗？',
  'Choose Memory': '选择记忆',
  Sorting: '排序',
  'Created Time': '创建时间',
  'Created Time Reverse': '创建时间倒序',
  'Add your first memory\nStart memory journey': '添加第一条记忆\n开启记忆之旅', // not looked up
  'Card Study': '卡片学习',
  Memorize: '记忆',
  'Card Browsing in More Actions': '卡片浏览',
  'It is better to choose a specific type to browse': '最好选择一个具体的类别进行浏览',
  'Browse All': '浏览全部',
  'Choose the order in which the cards appear': '选择卡片出现的顺序',
  'Choose the order to read aloud': '选择朗读顺序',
  Order: '顺序',
  'Reverse Order': '倒序',
  Random: '随机',
  'Read Aloud': '朗读',
  'Speech Rate': '语速',
  'More Actions': '更多操作',
  'Stop Reviewing': '停止复习',
  'Do you want to choose a type or read all aloud?': '您想选择一个类别朗读，还是朗读全部？',
  'Read All Aloud': '朗读全部',
  'There are no memories to read aloud in the chosen type': '所选类别中没有可朗读的记忆', // not looked up
  'Stop Reviewing Alert': '确定要停止复习吗？',
  'Stop Reviewing Alert Message': '此操作无法恢复，请确认您了解它的作用。详情请参见「帮助中心 - 进阶使用 - 停止复习」。',
  'No Type': '无类别',
  Accomplished: '已完成',
  'Batch Import': '批量导入',
  'Select Import Method': '选择导入方式',
  'Import Images': '导入图片',
  'Import PDF': '导入PDF',
  'Congratulations! All studied!': '恭喜！全部学完了！',
  'You can go reviewing or add new memories': '您可以去复习，或添加新的记忆。',
  'Blank Curve Memorize Alert Message': NOT_YET_TRANSLATED,
  'Congratulations! Card studying completed!': '恭喜！卡片学习完成！', // not looked up
  'Tarsilo detects that you have %d memories to study. You can take a break and continue studying.':
    'Tarsilo检测到您有%d条记忆需要学习。您可以休息一下再继续学习。', // not looked up
  'Congratulations! Card browsing completed!': '恭喜！卡片浏览完成！', // not looked up
  "Imported memories don't support batch modification of type": '导入的记忆不支持批量修改类别。',
  'Tap here to add a memory, Tarsilo will arrange all the subsequent reviews for you':
    '点击这里添加记忆，Tarsilo会为您安排之后的全部复习。',
  'After adding memories, you can tap here for more convenient operations, such as selecting sorting methods, batch processing, etc':
    '添加记忆后，可以点击这里进行更便捷的操作，比如选择排序方式、批量处理等。',
  'Tap here to sync your data immediately, Tarsilo will also automatically sync every once in a while, which you can set in Preferences':
    '点击这里立即同步数据。Tarsilo也会每隔一段时间自动同步，同步频率可以在偏好设置中调整。',
  'Tap here to select all or deselect all': '点击这里全选或取消全选。',
  'Tap here to exit the multi-selection mode': '点击这里退出多选模式。',
  'Syncing Data': '正在同步数据', // not looked up
  'Choose Curve': '选择曲线',
  'Adding Tags Suggestion When Batch Import': '建议为批量导入的记忆添加标签，以便进行选择类别、编辑标签等批量操作。',
  'Batch Import Methods Description': '\n1. 选择多张图片，为每张图片创建一条记忆\n2. 选择一个PDF文件，把每一页作为图片创建一条记忆\n',
  'Too Many PDF Pages Alert Message': NOT_YET_TRANSLATED,
  Viewed: '已看',
  ChongJi: '重记',
  'You can drag only when sorting method is manual sorting': '只有排序方式为手动排序时才能拖动。',
  'Star Only': '仅看星标',
  'Importing %{done} of %{total}': '正在导入 %{done}/%{total}',
  'Reading PDF page %{done} of %{total}': '正在读取 PDF 第 %{done}/%{total} 页',
  'The PDF file cannot be read': '无法读取该 PDF 文件，文件可能已损坏。未导入任何内容。',
  'The PDF file is protected by a password': '该 PDF 文件受密码保护，无法导入。未导入任何内容。',
  'Some images could not be imported': '有 %{count} 张图片无法保存，未被导入。',
  Next: '下一步',
  Previous: '上一步',
  Finish: '完成',
  'Default Curve': '默认曲线',

  // New memory
  Hide: '隐藏', // not looked up
  'Turn on Markdown': '打开Markdown', // not looked up
  'If you want to display images in notes, you need to turn on Markdown. Turn it on right now? (You can also learn more at Help Center - Advanced Usage - Markdown/Adding Image and then go to Preferences to turn it on manually)':
    '要在笔记中显示图片，需要打开Markdown。现在就打开吗？（您也可以在「帮助中心 - 进阶使用 - Markdown/添加图片」中了解更多，然后到偏好设置中手动打开）', // not looked up
  'Turn on': '打开', // not looked up
  'Preview when Adding Memory Prompt': NOT_YET_TRANSLATED,
  'You must have at least one character selected to hide': '请至少选中一个字符再隐藏。',
  'Error Saving': '保存出错', // not looked up
  'Memory title cannot be empty': '记忆标题不能为空',
  'New Memory': '新建记忆',
  'Memory Title': '记忆标题', // not looked up
  'Memory Property': '记忆属性', // not looked up
  'Congratulations on your success in adding the first memory! Tarsilo will remind you to review at the right time. Or you can go to the review interface to have a look.':
    '恭喜您成功添加了第一条记忆！Tarsilo会在合适的时间提醒您复习，您也可以去复习页面看看。', // not looked up
  "It's more convenient to review if you write notes": '写下笔记，复习起来会更方便。',
  'Are you sure to leave?': '确定要离开吗？',
  'The current memory will not be saved': '当前记忆不会被保存。',
  'Edit Memory': '编辑记忆',

  // Memory detail and notes
  'Congratulations! Completed!': '恭喜！已完成！', // not looked up
  'Do you want to mark this memory as memorized?': '要将这条记忆标记为已记忆吗？',
  'Once marked, Tarsilo will remind you to review according to the curve you selected': '标记后，Tarsilo会按照您选择的曲线提醒您复习。',
  'Reset Review Time Points According to Created Time?': '按创建时间重置复习节点？',
  'All review records belong to this memory will be removed, this operation cannot be recovered':
    '这条记忆的全部复习记录都将被移除。此操作无法恢复。', // not looked up
  Title: '标题',
  Memorized: '记忆时间',
  Reviews: '复习',
  Tags: '标签',
  'If yes, please choose a curve': '如果是，请选择一条曲线。',
  'Tap the text on the right to modify the memory title': '点击右侧的文字可修改记忆标题。',
  'Modify Memorized Time Effect': NOT_YET_TRANSLATED,
  'Next Review Time Tip': '这里显示下一次复习的时间。点击这里还可以查看这条记忆的全部复习。',
  'Tap here to select the type to which this memory belongs': '点击这里选择这条记忆所属的类别。',
  'Tap here to edit the tags of this memory': '点击这里编辑这条记忆的标签。',
  'MemoryDetail Notes Tip': NOT_YET_TRANSLATED,
  'MemoryDetail Images Tip': NOT_YET_TRANSLATED,
  Notes: '笔记',
  'Please input your notes here': '请在这里输入笔记',
  'The link no longer exists': '该链接已不存在',
  "Copy Note's Link": '复制笔记链接',
  'Font Size': '字号', // not looked up
  'Link Copied': '链接已复制',
  'You can paste it in other notes for reference': '您可以把它粘贴到其他笔记中作为参考。', // not looked up
  'Add Internal Image': '添加内部图片', // not looked up
  "Add Note's Link": '添加笔记链接',
  'View the Image': '查看图片', // not looked up
  'Show Hidden Image': '显示隐藏的图片',
  'Show Hidden Link': '显示隐藏的链接',
  'Show Hidden Internal Link': '显示隐藏的内部链接',

  // Notes editor, links, flash cards and recall test
  'PDF to Images': 'PDF转图片',
  'Too Many PDF Pages in One Memory Alert Message': NOT_YET_TRANSLATED,
  'Normal Link': '普通链接',
  'Image Link': '图片链接',
  'What kind of link do you want to add?': '您要添加哪种链接？',
  'What kind of internal link do you want to add?': '您要添加哪种内部链接？',
  'Sorry, no images to browse': '抱歉，没有可浏览的图片',
  Flip: '翻面',
  Test: '测试',
  'Write from memory': '默写',
  'Quit Test': '退出测试',
  'Compare Directly': '对比1',
  'Compare Verbatim': '对比2',
  'Continue Edit': '继续编辑',
  Score: '得分',
  'Markdown Rendering': 'Markdown渲染',
  'Add Image': '添加图片',
  'Add Internal Link': '添加内部链接',
  'Add Link': '添加链接',
  'Hide/Show': '隐藏/显示',
  'Text Color': '文字颜色',
  'What color do you want to apply?': '您要使用哪种颜色？',
  'You must have at least one character selected to color': '请至少选中一个字符再设置颜色',
  'Clear Color': '清除颜色',
  'Please reselect plain text, a single color block, or one or more complete color blocks':
    '请重新选择纯文本、单个颜色块，或一个或多个完整的颜色块',
  Red: '红色',
  Orange: '橙色',
  Yellow: '黄色',
  Green: '绿色',
  Blue: '蓝色',
  Purple: '紫色',
  Heading: '标题',
  Bold: '粗体',
  Italic: '斜体',
  'You must select body text to emphasize': '请选中正文文字再设置强调',
  List: '列表',
  'Inline Code': '行内代码',
  'Code Block': '代码块',
  'Insert Table': '插入表格',
  rows: '行',
  columns: '列',
  'Please enter valid numbers of rows and columns': '请输入有效的行数和列数。',
  'You can view the following Markdown shortcut key prompts at any time, or you can go to Preferences to hide the button':
    '您可以随时查看以下Markdown快捷键提示，也可以在偏好设置中隐藏这个按钮。',

  // Images
  Image: '图片',
  Images: '图片',
  'Choose Image': '选择图片',
  'Delete Selected Images?': '删除所选图片？',
  'Edit Image': '编辑图片',
  'Crop Image': '裁剪图片',
  Rotate: '旋转',
  'Copy Image Link': '复制图片链接',
  'Extract QR Code': '识别二维码',
  Failed: '失败', // not looked up
  "This QR code doesn't contain a valid link": '这个二维码不包含有效的链接。', // not looked up
  'Download Needed': '需要下载', // not looked up
  'Please connect WiFi or enable downloading images using cellular data': '请连接WiFi，或允许使用移动数据下载图片。', // not looked up
  'How do you want to add images?': '您要如何添加图片？',
  'Take Picture': '拍照',
  Album: '相册',
  'What do you want to do?': '您要做什么？',
  'Image Link Copied': '图片链接已复制',
  'Save to Album': '保存到相册',
  'Saved Successfully': '保存成功',
  'Image Save Failed': '图片保存失败',
  'Open Settings': '打开设置',
  'You have forbidden taking photos': '您已禁止拍照',
  'Would you like to go to the settings for modification?': '是否前往设置进行修改？',
  'Taking photo is not available on this device': '此设备无法拍照',
  'No Valid QR Code': '未识别到有效的二维码',

  // Types and tags
  Type: '类别',
  'Choose Type': '选择类别',
  'Delete Selected Types?': '删除所选类别？',
  'Delete Type Alert Message': '属于被删除类别的类别和记忆也会被一并删除。此操作无法恢复。',
  'Delete Type Confirm': '您确定要删除类别「%{name}」吗？',
  'Count of Memories': '记忆数量',
  'Organize your memories by types and tags. A type is like a folder and can contain other types, a memory can only belong to one type. A memory can have multiple tags.':
    '用类别和标签整理您的记忆。类别就像文件夹，可以包含其他类别，一条记忆只能属于一个类别；一条记忆可以有多个标签。', // not looked up
  'Tap ➕ on top right corner\nto add the first type to make\nyour memories more structured.':
    '点击右上角的 ➕\n添加第一个类别\n让您的记忆更有条理。', // not looked up
  'Add Type Tip': '研究表明，分类有助于记忆。点击这里添加类别，让您的记忆井井有条。',
  'After adding types, you can tap here for more convenient operations, such as choosing sorting methods, batch processing, etc':
    '添加类别后，可以点击这里进行更便捷的操作，比如选择排序方式、批量处理等。',
  'Switch to Tag Tip': '点击这里切换到标签页面。类别与标签的比较请参见「帮助中心 -> 方法论 -> 类别与标签」。',
  'You can view all the tips on this screen at any time, or you can go to Preferences to hide the button':
    '您可以随时查看这个页面的全部提示，也可以在偏好设置中隐藏这个按钮。',
  'Edit Type': '编辑类别',
  'New Type': '新建类别',
  'Type name cannot be empty': '类别名称不能为空',
  'Please choose an icon': '请选择一个图标',
  Name: '名称',
  Icon: '图标',
  Color: '颜色',
  Attributes: '属性', // not looked up
  Relationships: '关系', // not looked up
  'Choose Icon': '选择图标',
  Default: '默认',
  'Expansion Package': '扩展包',
  'Choose Color': '选择颜色',
  'Imported Colors': '导入的颜色', // not looked up
  'Classic Colors': '经典颜色', // not looked up
  Tag: '标签',
  'Number of Memories': '%{count}条记忆',
  'Number of Subtypes': '%{count}个类别',
  'Delete Selected Tags?': '删除所选标签？',
  'Selected tags will be removed from any memory it contains, this operation cannot be recovered':
    '所选标签将从包含它们的记忆中移除。此操作无法恢复。',
  'Tap ➕ on top right corner\nto add the first tag to\nmake clues for your memories.':
    '点击右上角的 ➕\n添加第一个标签\n为您的记忆建立线索。', // not looked up
  'Delete Tag Confirm': '您确定要删除标签「%{name}」吗？',
  'Delete Tag Alert Message': '被删除的标签将从包含它的记忆中移除。此操作无法恢复。',
  'Edit Tags': '编辑标签',
  'All Tags': '全部标签', // not looked up
  'Current Tags': '当前标签', // not looked up
  'Enter Tag': '输入标签', // not looked up
  Create: '创建', // not looked up

  // Reviews
  Review: '复习',
  Undo: '撤销',
  Redo: '重做',
  'Number of Review': '第%{order}次复习',
  ', Number of Review': '，第%{order}次复习',
  ", it's time to review": '，已到复习时间',
  ", it's time for Number of review": '，已到第%{order}次复习时间',
  'Expired Reviews': '已过期的复习', // not looked up
  "Today's Reviews": '今天的复习', // not looked up
  "Tomorrow's Reviews": '明天的复习', // not looked up
  'Future Reviews': '以后的复习', // not looked up
  'Recall Status': '回忆情况',
  'Please choose your recall status truthfully, Tarsilo will adjust your review time points according to that':
    '请如实选择您的回忆情况，Tarsilo将据此来调整您的复习时间点',
  'Recalled Easily': '流畅回忆',
  'Recalled with Effort': '勉强回忆',
  'Cannot be Recalled at all': '一片空白',
  "Don't Use Intelligent Adjustment": '不使用智能调整', // not looked up
  'Delete Selected Reviews?': '删除所选复习？',
  'Batch Delete Reviews Alert Message': '所选复习将从其所属的记忆中移除。此操作无法恢复。',
  'Delete Review?': '删除这次复习？',
  'All Types': '全部类别', // not looked up
  'Filter by Type': '按类别筛选',
  'Filter by Tags': '按标签筛选',
  Sort: '排序', // not looked up
  'Sort by Time': '按时间排序',
  'Sort by Order': '按次序排序',
  'Welcome to the review interface which properly display reviews that need to be seen. Filtering and sorting are supported allowing you to review most efficiently as you like.':
    '欢迎来到复习页面，这里会恰当地显示需要查看的复习。支持筛选和排序，让您按自己的方式高效复习。', // not looked up
  'Congratulations on completing\nall reviews. Take a rest\nand keep up the good work.': '恭喜您完成了\n全部复习，休息一下\n继续保持！', // not looked up
  'Card Review': '卡片复习',
  'Congratulations! All reviewed!': '恭喜！全部复习完了！',
  'You can have a rest or add new memories': '您可以休息一下，或添加新的记忆。',
  'number of cards left': '还剩%{count}张卡片',
  'Congratulations! Card reviewing completed!': '恭喜！卡片复习完成！', // not looked up
  'Tarsilo detects that you have %d reviews due. You can take a break and continue reviewing.':
    'Tarsilo检测到您有%d次复习已到期。您可以休息一下再继续复习。', // not looked up
  'More Action in Review List Guide': '您可以点击这里进行更便捷的操作，比如批量处理、按类别或标签筛选、卡片复习等。',
  'Calendar View Guide': '点击这里进入日历视图纵览全局，更合理地安排您的学习计划。',
  'Today Only': '仅看今天',
  Calendar: '日历',
  Skip: '跳过',
  'Delete Review Alert Message': '这次复习将从其所属的记忆中移除。此操作无法恢复。',

  // Discover: shared types and comments
  Discover: '发现',
  Search: '搜索',
  Created: '创建时间',
  Updated: '更新时间',
  Like: '点赞',
  Comment: '评论',
  Download: '下载',
  Count: '数量',
  Selection: '精选',
  'Direct Link': '链接直达',
  'My Creation': '我的创作',
  'My Likes': '我的喜欢',
  'Enter Shared Link': '输入共享链接',
  Link: '链接',
  Error: '错误',
  'Invalid Link': '无效链接',
  'Incorrect Link Format': '链接格式不正确',
  'This shared type is to be improved and is temporarily inaccessible': '这个共享类别有待改进，暂时无法访问',
  'Dear Friends': '亲爱的朋友们', // not looked up
  'Statements and Policies': '声明与政策', // not looked up
  Agree: '同意', // not looked up
  Disagree: '不同意', // not looked up
  'Are You Sure?': '您确定吗？', // not looked up
  'If you do not agree with the above statements and policies, you will not be able to share content and post comments.':
    '如果您不同意以上声明与政策，将无法共享内容和发表评论。', // not looked up
  'Misoperation, Agree': '误操作，同意', // not looked up
  'Sure, Disagree': '确定，不同意', // not looked up
  'Welcome to Discover': NOT_YET_TRANSLATED, // not looked up
  'Statements And Policies': NOT_YET_TRANSLATED, // not looked up
  'Filter by Language': '语言',
  'Filter by Keywords': '关键词',
  'Downloading content requires file storage permission': '下载内容需要文件存储权限', // not looked up
  'New Shared Type': '新建共享类别',
  'Update Shared Type': '更新共享类别',
  'Update Type': '更新类别', // not looked up
  Append: '追加', // not looked up
  Public: '公开',
  Keywords: '关键词',
  Description: '描述',
  'If the switch is on, the memories of type you choose will be appended to existing items. Otherwise, they will replace existing items.':
    '打开开关时，您所选类别的记忆会追加到现有条目之后；否则将替换现有条目。', // not looked up
  ['Taking into account the normalization and usability of keywords, new keywords will not take effect immediately. If you have any question, please contact ' +
    CONTACT_EMAIL]: '考虑到关键词的规范性和可用性，新关键词不会立即生效。如有疑问，请联系 ' + CONTACT_EMAIL, // not looked up
  Congratulations: '恭喜',
  'Public Publish Alert Message': NOT_YET_TRANSLATED,
  'Private Publish Alert Message': '链接已复制到剪贴板，您可以直接分享给好友。Tarsilo支持通过链接直接分享。',
  'There are unuploaded images in the notes': '笔记中有尚未上传的图片',
  'Unuploaded Images Alert Message': '这可能会影响共享内容的显示效果，请在共享之前上传。',
  'Title cannot be empty': '标题不能为空',
  'A type must be selected for sharing': '共享前必须选择一个类别',
  'Data Updated Successfully': '数据更新成功',
  'Metadata Updated Successfully': '元数据更新成功',
  'Sorry, failed to update metadata': '抱歉，元数据更新失败',
  'Error Code': '错误码',
  'To ensure the quality of sharing, you are not allowed to upload content shared by other users, you are welcome to upload original content':
    '为保证共享质量，不允许上传其他用户共享的内容，欢迎上传原创内容。',
  'To ensure the quality of sharing, the number of memories in the shared type must not be less than 3':
    '为保证共享质量，共享类别中的记忆不得少于3条。',
  'After Perfected Shared Type': '如果您已完善该共享类别的相关内容，可以添加开发者微信 ' + WECHAT_CONTACT + ' 申请恢复。感谢您的配合',
  'Fill in the description to help other users understand what you share': '填写描述，帮助其他用户了解您共享的内容',
  'Edit Keywords': '编辑关键词',
  'Enter Keyword': '输入关键词', // not looked up
  'New Keyword': '新建关键词',
  'Keyword cannot be empty': '关键词不能为空',
  Details: '详情',
  Share: '分享', // not looked up
  Report: '举报', // not looked up
  'Report Reason': '举报原因', // not looked up
  'Published at': '发布于',
  'Updated at': '更新于',
  'Operation Successful': '操作成功',
  'Too Much Data Affect Performance Alert Message': NOT_YET_TRANSLATED,
  'Number of memories added and updated': '新增%{add}条记忆\n更新%{update}条记忆',
  'Sorry, failed to like': '抱歉，点赞失败',
  'More Details': '更多详情', // not looked up
  'Providing more details can help us better locate the problem.': '提供更多详情可以帮助我们更好地定位问题。', // not looked up
  'You have reported this content': '您已举报过这个内容', // not looked up
  'The reason for reporting has been updated.': '举报原因已更新。', // not looked up
  'Thank you for your report': '感谢您的举报', // not looked up
  "We'll take care of it as soon as possible to bring the quality of the content to the next level.":
    '我们会尽快处理，让内容质量更上一层楼。', // not looked up
  'Sorry, report failed': '抱歉，举报失败', // not looked up
  'Delete Shared Type?': '删除共享类别？',
  'This operation will not affect your local type': '此操作不会影响您的本地类别',
  'to be improved': '待改进',
  'Shared Type to be Improved': '共享类别待改进',
  'Shared Type to be Improved Message': NOT_YET_TRANSLATED,
  Modify: '修改',
  'Download in My Creation Alert Message': NOT_YET_TRANSLATED,
  OK: '确定',
  Comments: '评论',
  Author: '作者',
  'Write a Comment': '写评论', // not looked up
  Reply: '回复',
  Post: '发表',
  'Welcome to participate in the comments': '欢迎参与评论',
  'Delete or not?': '是否删除？',
  Copy: '复制', // not looked up
  'Shared Type': '共享类别',
  'Comment cannot be empty.': '评论不能为空。', // not looked up
  'Sorry, comment failed': '抱歉，评论失败',
  'Comment to author': '评论作者',

  // Settings and account
  Settings: '设置',
  'Personal Center': '个人中心', // not looked up
  'This feature is only available for iOS 12 and above.': '该功能仅适用于iOS 12及以上版本。', // not looked up
  'Sounds & Notifications': '声音与通知', // not looked up
  Welcome: '欢迎', // not looked up
  Feedback: '反馈',
  'Rate Tarsilo': '给Tarsilo评分', // not looked up
  'Close Account': '注销账号',
  'Log in or Register': '登录或注册',
  'Review Overview in Settings': '经过%{days}天的努力，您完成了%{total}次复习\n今日已完成%{today}次复习，加油！',
  'App Version: ': '应用版本：', // not looked up
  'System Version: ': '系统版本：', // not looked up
  'Occupied Nickname': '昵称已被占用',
  'Please choose a nickname which is not occupied': '请选择一个未被占用的昵称。',
  'Alert of Dangerous Operation': '危险操作提醒',
  'Cancellation of your account is irreversible, all your data will be deleted and can never be recovered, are you sure you want to cancel your account?':
    '注销账号不可撤销，您的全部数据都将被删除且永远无法恢复，确定要注销账号吗？',
  Sure: '确定',
  'Please enter password to ensure that you are doing it yourself': '请输入密码，以确认是您本人操作', // not looked up
  'Final Alert of Dangerous Operation': '危险操作最终提醒',
  'Sure Again': '确定，不是手抖',
  'Wrong Password': '密码错误',
  'Please enter the right password to ensure that you are doing it yourself': '请输入正确的密码，以确认是您本人操作。',
  'Sorry, failed to cancel': '抱歉，注销失败',
  'Account deletion may take a long time': NOT_YET_TRANSLATED,
  'Network Not Available': '网络不可用', // not looked up
  'Please try again later.': '请稍后重试。', // not looked up
  'Contact Information': '联系方式',
  'Copy Email': '复制邮箱',
  'Copy WeChat Number': '复制微信号',
  'WeChat Number Copied Successfully': '微信号复制成功',
  Statistics: '统计',
  'Edit Nickname': '修改昵称', // not looked up
  'Enter a nickname': '输入昵称',
  'Nickname cannot be empty': '昵称不能为空',
  'Enter Your Password': '输入您的密码',
  'Email Copied Successfully': '邮箱复制成功',
  'Current Version': '当前版本',
  'Account Information': '账号信息',
  Nickname: '昵称', // not looked up
  WeChat: '微信',
  Unbound: '未绑定',
  Bound: '已绑定',
  Unverified: '未验证',
  'This account is registered through WeChat and cannot be unbound from WeChat': '该账号通过微信注册，无法解绑微信。',
  'This account is registered through email and cannot be unbound from email': '该账号通过邮箱注册，无法解绑邮箱。',
  'Reset Password without Binding Email Alert Content': '密码仅用于邮箱登录。请先绑定邮箱，再重置密码。',
  'Please make sure WeChat is installed': '请确认已安装微信',
  'Sorry, failed to bind': '抱歉，绑定失败',
  'Sorry, failed to unbind': '抱歉，解绑失败',
  'This WeChat has been bound to another account so the binding cannot continue': '该微信已绑定其他账号，无法继续绑定。',
  'Bind Email': '绑定邮箱', // not looked up
  'Enter an email': '输入邮箱',
  'This email has been bound to another account so the binding cannot continue': '该邮箱已绑定其他账号，无法继续绑定。',
  'WeChat Bound Successfully': '微信绑定成功',
  'WeChat Unbound Successfully': '微信解绑成功',
  'Email Bound Successfully': '邮箱绑定成功',
  'Email Unbound Successfully': '邮箱解绑成功',
  'Please enter a new password': '请输入新密码',
  'Invalid Password': '密码无效', // not looked up
  'Password length cannot exceed 64.': '密码长度不能超过64个字符。', // not looked up
  'Password Reset Successfully': '密码重置成功',
  'After resetting the password, other client login credentials will become invalid and you will need to log in again.':
    '重置密码后，其他客户端的登录凭证将失效，需要重新登录。', // not looked up
  'Sorry, failed to reset password': '抱歉，重置密码失败',
  'Synchronize Now': '立即同步', // not looked up
  Synchronizing: '正在同步', // not looked up
  Close: '关闭',
  'Every 5 Minutes': '每5分钟',
  'Every 15 Minutes': '每15分钟',
  'Every 30 Minutes': '每30分钟',
  'Every 1 Hour': '每1小时',
  'Log Out': '退出登录',
  'Logout is not allowed during synchronization': '同步期间不能退出登录。',
  'Unsynchronized data alert when log out': '存在未同步的数据，退出登录后这些数据将会丢失。确定要退出登录吗？',
  'Unuploaded images alert when log out': '存在未上传的图片，退出登录后这些图片将会丢失。确定要退出登录吗？',
  Yes: '是', // not looked up
  'Closing account is not allowed during synchronization.': '同步期间不能注销账号。', // not looked up

  // Preferences
  Preference: '偏好设置',
  Smallest: '最小',
  Smaller: '较小',
  Normal: '标准',
  Bigger: '较大',
  Biggest: '最大',
  'System Default': '跟随系统',
  'Please restart the app for the language switching to take effect': '请重启应用，使语言切换生效', // not looked up
  Classic: '经典', // not looked up
  Night: '夜间', // not looked up
  Charmander: '小火龙', // not looked up
  Bulbasaur: '妙蛙种子', // not looked up
  Squirtle: '杰尼龟', // not looked up
  'Iron Man': '钢铁侠', // not looked up
  'Captain America': '美国队长', // not looked up
  Thor: '雷神', // not looked up
  More: '更多',
  Language: '语言',
  Theme: '主题', // not looked up
  'Sync Frequency': '同步频率',
  'Show Discover': '显示发现',
  'Retain Records When Reset': '重置时保留记录',
  'WiFi-Only Images Sync': '仅在WiFi下同步图片', // not looked up
  'Fixed-Time Reminders': '定时提醒', // not looked up
  'Curve Reminders': '曲线提醒', // not looked up
  'Alert Sound for Reviewing': '复习提示音', // not looked up
  'Completion Sound': '完成提示音',
  'Completion Vibration': '完成振动',
  "Hide Tomorrow's Reviews": '隐藏明天的复习',
  "Hide Today's Completed Reviews": '隐藏今天已完成的复习',
  'Hide Remembered Memories': '隐藏已完成的记忆',
  'Hide Sync Icons': '隐藏同步图标',
  'Memory Deleting Alert': '删除记忆时提醒',
  'Review Deleting Alert': '删除复习时提醒',
  'Show Notes Directly': '直接显示笔记',
  'Show Completed in Calendar': '在日历中显示已完成', // not looked up
  'Show User Guide Button': '显示使用指引按钮',
  'Notes Font Size': '笔记字号',
  'Markdown for Notes': '笔记使用Markdown',
  'Copy Memory Notes': '复制记忆笔记',
  Prompt: '提示',
  'When you reset review time points of a memory or memories with a curve, if you turn this on, your review records will be retained, otherwise they will be removed.':
    '使用曲线重置一条或多条记忆的复习节点时，如果打开此项，您的复习记录将被保留，否则将被移除。', // not looked up
  'When you press a review in review lists, if you turn this on, the notes of the review will show directly, otherwise they will show after your confirmation. Off recommended.':
    '在复习列表中点击一次复习时，如果打开此项，会直接显示这次复习的笔记，否则需要您确认后才显示。建议关闭。', // not looked up

  // Curves and intervals
  Curve: '复习曲线',
  Reset: '重置',
  'Number of Review Time Points': '%{count} 个复习节点',
  'Reset All Review Curves?': '重置全部复习曲线？',
  'Reset All Review Curves Warning': '只会保留一条标准复习曲线。此操作无法恢复。',
  'Choose Templete': '选择创建模板',
  'Standard Curve': '标准曲线',
  'Blank Curve': '空白曲线',
  'Existing Curve': '现有曲线',
  'Invalid Operation': '无效操作',
  'Cannot delete review curve in effect': '不能删除当前生效的复习曲线',
  'Edit Curve': '编辑曲线',
  'New Curve': '新建曲线',
  'Reset This Curve?': '重置这条曲线？', // not looked up
  'Default reviewing time points will be used. This operation cannot be recovered.': '将使用默认的复习节点。此操作无法恢复。', // not looked up
  'Curve name cannot be empty': '曲线名称不能为空',
  'Curve Name': '曲线名称', // not looked up
  'Curve Time Points': '曲线复习节点', // not looked up
  'New Review Curve': '新建复习曲线', // not looked up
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
  'Interval cannot be zero': '请选择记住之后的时间：间隔为零不算复习。',

  // Statistics
  'Data Statistics': '数据统计',
  Overview: '概览',
  Trend: '趋势',
  Perspective: '分布',
  'Reviewed Today': '今日复习',
  'Reviewed In Total': '累计复习',
  'Memorized Today': '今日记忆',
  'Memorized In Total': '累计记忆',
  'Real-Time Rate Today': '今日实时完成率',
  'Real-Time Rate In Total': '累计实时完成率',
  'Number of Types': '类别数',
  'Number of Tags': '标签数',
  '1week': '1周',
  '2week': '2周',
  '4week': '4周',
  '13week': '13周',
  '6mon': '6个月',
  '1year': '1年',
  'Reviewed Times': '复习次数',
  'Memorized Items': '记忆条数',
  'The start time must be before the end time': '开始时间必须早于结束时间。',
  'The end time must be after the start time': '结束时间必须晚于开始时间。',
  'Reviewed Time Distribution': '复习时间分布',
  'Memorized Familiarity Distribution': '记忆熟悉度分布',
  'No Data': '暂无数据',

  // Spreadsheets, sharing and contact
  'Import Excel Failed Alert Message': '导入失败。请确认您的Excel文件按照「帮助中心 -> 进阶使用 -> 批量导入记忆」的要求准备。',
  'Type imported successfully, count of memories in total': '您已成功导入%{name}，共%{count}条记忆。',
  'Markdown Prompt': NOT_YET_TRANSLATED,
  'Sorry, failed to share': '抱歉，共享失败',
  'Sorry, upload failed': '抱歉，上传失败', // not looked up
  'Repeat Upload Alert Message': NOT_YET_TRANSLATED,
  'Contact Information China': '请发送邮件至 ' + CONTACT_EMAIL + ' 或添加微信 ' + WECHAT_CONTACT + ' 与我们进一步联系。',
  'Contact Information Google': '请发送邮件至 ' + CONTACT_EMAIL + ' 与我们进一步联系。',
  'File Storage Permission Required': '需要先授予文件存储权限才能下载此内容。',
  'Failed to upload metadata': '元数据上传失败',
  'Failed to upload Excel': 'Excel上传失败',
  'Please modify type name': '（请修改类别名称）',
  'Cannot Obtain Filename': NOT_YET_TRANSLATED, // stays English in every language

  // Common buttons, network and log-in messages
  'Multiple Selection': '多选',
  All: '全选',
  None: '全不选',
  Done: '完成',
  'New Tag': '新建标签',
  Save: '保存', // not looked up
  'Tag name cannot be empty': '标签名称不能为空。',
  'Tag Name': '标签名称', // not looked up
  Immediately: '立即',
  later: '后',
  'Network not Connected': '网络未连接', // not looked up
  'Please check network connectivity and retry or try without account.': '请检查网络连接后重试，或先以游客身份试用。', // not looked up
  'Unable to Connect to Server': '无法连接服务器', // not looked up
  ['If you are sure your network has no problem, please email ' +
    CONTACT_EMAIL +
    " to notify us, we'll try to fix it ASAP. You can try without account first."]:
    '如果您确定网络没有问题，请发送邮件至 ' + CONTACT_EMAIL + ' 通知我们，我们会尽快修复。您可以先以游客身份试用。', // not looked up
  ['Please send this screenshot to ' + CONTACT_EMAIL + ", We'll try to solve it ASAP. You can try without account first."]:
    '请将此截图发送至 ' + CONTACT_EMAIL + '，我们会尽快解决。您可以先以游客身份试用。', // not looked up
  'Session Expired': '登录已过期',
  'Please re-enter the password of %@': '请重新输入%@的密码', // not looked up
  Password: '密码',
  'Please log out and log in again': '请退出登录后重新登录',
  'An error occurred during synchronization': '同步时发生错误',

  // Feature names
  'Adding Image': '添加图片',
  'Reading Aloud': '朗读',
  'Intelligent Adjustment': '智能调整',
  Restart: '重记',
  'Multi-Level Type': '多级类别',
  'Manual Sorting': '手动排序',
  'Card Browsing': '卡片浏览',
  'Copy Memory': '复制记忆',
  'Recalling Comparison': '回忆对比',
  Sorry: '抱歉',

  // Help centre
  'Help Center': '帮助中心',
  'Getting Started': '快速上手',
  'Advanced Usage': '进阶使用',
  Methodology: '方法论',
  FAQ: '常见问题',
  'Quick to start, so easy': '轻松上手，一学就会',
  'Significantly improve efficiency': '大幅提升效率',
  'Know what it is and why it is': '知其然，知其所以然',
  'Frequently asked questions': '常见问题解答',
  'Add Memory Directly': '直接添加记忆',
  'Complete the Review': '完成复习',
  'Add Memory Directly Content': NOT_YET_TRANSLATED,
  'Complete the Review Content': NOT_YET_TRANSLATED,
  'Batch Import Memories': '批量导入记忆',
  'Enter Items to be Memorized': '录入待记忆的内容',
  'Custom Curve': '自定义曲线',
  'Text/Image Hiding': '文字/图片隐藏',
  'Reset Created Time': '重置创建时间',
  'Reset Review Time Points': '重置复习节点',
  'Clear Review Records': '清除复习记录',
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
  'The Most Efficient Way to Memorize': '最高效的记忆方法',
  'Reasonable Capacity of A Memory': '一条记忆的合理容量',
  'Concept of Review Curve': '复习曲线的概念',
  'How to Adjust Curve': '如何调整曲线',
  "Don't Have Enough Time to Review": '没有足够的时间复习',
  'Types and Tags': '类别与标签',
  "Effect of 「Don't Disturb Time」": '「免打扰时段」的作用', // not looked up
  'Review Time During Sleep': '睡眠期间的复习时间',
  'Miss Review Time Points': '错过复习节点',
  'Why no Pause Function': '为什么没有暂停复习功能',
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
  'Reading Aloud Cannot Pause Properly': '朗读无法正常暂停',
  'Is there a Desktop App?': '有桌面版吗？', // not looked up
  'Sharing Guide Content': NOT_YET_TRANSLATED,
  'Reading Aloud Cannot Pause Properly Content': NOT_YET_TRANSLATED,
  'Reading Aloud Cannot Pause Properly Content Google': NOT_YET_TRANSLATED,
  'Is there a Desktop App? Content': NOT_YET_TRANSLATED, // not looked up

  // Message centre and comments
  'Message Center': '消息中心',
  'System Messages': '系统消息',
  'Like Messages': '点赞消息',
  'Comment Messages': '评论消息',
  'Quality Messages': '质量消息',
  'Mark Read Failed': '标记已读失败', // not looked up
  'Problem Description': '问题描述', // not looked up
  'has liked your shared type': '赞了您的共享类别',
  'has liked your comment': '赞了您的评论',
  'You need to log in to continue your operation': '您需要登录才能继续操作。',
  ['You are unable to do this. If you have any question, please contact ' + CONTACT_EMAIL]:
    '您无法进行此操作。如有疑问，请联系 ' + CONTACT_EMAIL, // not looked up
  'No comments yet.\nBe the first one~': '还没有评论。\n快来抢沙发吧~', // not looked up
  'Comment Copied': '评论已复制', // not looked up
  'Nickname Changed': '昵称已修改',

  // Synchronisation progress and notices
  'Number of memories left to synchronize': '还剩%{number}条记忆需要同步\n建议不要锁屏不要最小化',
  'Number of reviews left to synchronize': '还剩%{number}次复习需要同步\n建议不要锁屏不要最小化',
  'Number of attachments left to synchronize': '还剩%{number}张图片条目需要同步\n建议不要锁屏不要最小化',
  'Number of images left to synchronize': '还剩%{number}张图片需要同步\n建议不要锁屏不要最小化',
  'Data synchronization completed': '数据同步完成',
  'Take a Look': '去看看',
  "Don't Display Again": '不再显示',
};
