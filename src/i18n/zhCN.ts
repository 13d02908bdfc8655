import type { TextGroup } from './types';

/**
 * The Simplified Chinese text table, under the code "zhCN". It has the groups and names
 * of the English table; a text it lacks shows in English.
 */
export const zhCN: TextGroup = {
  language: '简体中文',
  months: {
    January: '一月',
    February: '二月',
    March: '三月',
    April: '四月',
    May: '五月',
    June: '六月',
    July: '七月',
    August: '八月',
    September: '九月',
    October: '十月',
    November: '十一月',
    December: '十二月',
  },
  days: {
    Sunday: '星期天',
    Monday: '星期一',
    Tuesday: '星期二',
    Wednesday: '星期三',
    Thursday: '星期四',
    Friday: '星期五',
    Saturday: '星期六',
  },
  tabs: {
    home: '主页',
    folders: '文件夹',
    media: '媒体',
    settings: '设置',
  },
  header: {
    selected: '已选',
    search: '搜索',
    folderDetailsFailed: '无法读取该文件夹的详细信息。',
    folderDeleteFailed: '无法将该文件夹移至最近删除。',
  },
  mediaFilters: {
    all: '全部',
    photos: '照片',
    videos: '视频',
    documents: '文件',
    noText: '无',
    foundText: '找到',
  },
  swipeButtons: {
    delete: '删除',
    move: '移动',
    share: '分享',
  },
  sharedTexts: {
    folder: '文件夹',
    noResultsFound: '未找到结果',
    noDocumentsFound: '未找到文件',
    noImagesFound: '未找到图片',
    noVideosFound: '未找到视频',
    stillBeingAdded: '此项目仍在添加中，请在完成后重试。',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: '安全保险库',
        headingLine2: '就在您的设备中。',
        descLine1: '您的个人保险库，用于加密文件、',
        descLine2: '照片和视频',
        createAccount: '创建账户',
        login: '登录',
        loginWithOrlo: '使用 Orlo 登录',
      },
    },
    DecoyPinScreen: {
      headerTitle: '诱导PIN',
      text: {
        enableBtn: '诱导PIN',
        changePIN: '更改 PIN',
        heading1: '推出诱导PIN，加强隐私保护！',
        desp1:
          '我们新增了一项功能，可在紧急情况下加强您的隐私和安全。当您可能被迫解锁应用时，诱导PIN 是保护敏感信息的巧妙方法。',
        heading2: '隐藏模式与诱导PIN：',
        desp2: '- 设置一个专用的诱导PIN（另一个 4 位数密码）。',
        'desp2.1': '- 输入诱导PIN 后，应用将以隐藏模式打开，您的所有文件都会被隐藏起来。',
        heading3: '隐藏模式下会发生什么：',
        desp3: '没有人能看到您的真实数据，一切都已隐藏。',
        heading4: '切换回常规模式：',
        desp4: '只需输入您的常规 PIN，即可回到正常的应用界面。',
      },
    },
    LoginWithQid: {
      title: '登录',
      text: {
        placeholder: '输入您的 qID',
        loginBtn: '继续',
      },
    },
    passwordScreen: {
      text: {
        placeholder: '输入您的密码',
      },
    },
    settings: {
      appVersion: '应用版本',
      headings: {
        security: '安全',
        appSettings: '应用设置',
        about: '关于',
        login: '登录',
      },
      optionsText: {
        faq: '常见问题与帮助中心',
        pinSecurity: 'PIN安全',
        totalWipeout: '完全清除',
        remoteWipeout: '远程清除',
        touchID: '触摸 ID',
        dontAsk: '4 小时内不询问 PIN',
        changeLanguage: '更改语言',
        terms: '条款和条件',
        privacy: '隐私政策',
        quickGuide: '快速指南',
        invite: '邀请好友',
        switchAccount: '切换账户',
        signout: '退出登录',
        Support: '支持',
        contactUs: '联系我们',
        faceId: '人脸识别',
        cloudText: 'Vesk 安全云同步',
      },
      title: '设置',
    },
    cloudScreen: {
      text: {
        downloadTex: '等待下载...',
        uploadText: '等待上传...',
        myQidText: '我的qID',
        cloudUsedStorageText: '已用云存储',
        CloudfreeStorageText: '可用云存储',
        enableCloudBtn: '自动安全云同步',
        lastSynced: '上次同步',
        totalFilesSynced: '已同步文件总数',
        synchronizingText: '正在同步',
        descpText: '启用后，将在您已批准的设备之间',
        descpText1: '自动上传并同步您的加密文件',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: '开始使用',
        desp1: '使用 Vesk 云备份您的加密文件。',
        desp2: '您的文件在上传之前',
        desp3: '就已在您的设备上加密，因此只有您',
        desp4: '能打开它们。凭借您的密语，',
        desp5: '即可在任何设备上恢复这些文件。',
      },
    },
    pinScreen: {
      title: 'PIN安全',
      text: {
        enterPin1: '输入',
        enterPin2: '-位数 PIN',
        Your: '您的',
        enterPinDesc1: '位数 PIN 已被更改',
        enterPinDesc2: '请输入您的新 PIN 以继续。',
        dontAskPIN: '4 小时内不要求输入 PIN',
        enableInSettingDesc: '您可以随时在设置中启用',
        EnterCurrent: '输入当前',
        enterCurrentPinTitle: '-位数 PIN',
        SelectaNew: '选择新的',
        selectNewPinDescLine1: '为了您的安全，每次打开 Vesk 时，',
        selectNewPinDescLine2: '都会要求您输入此 PIN。',
        confirmPinTitle: '确认 PIN',
        confirmPinDesc: '请再次输入您选择的 PIN',
        choosePin: '选择',
        choosePinDescLine1: '为了您的安全，每次访问 Vesk 时，',
        choosePinDescLine2: '都会要求您输入 PIN。您可以',
        choosePinDescLine3: '在设置中暂时停用 PIN。',
        verificationPinTitle: '验证 PIN',
        Enteryour: '输入您的',
        verificationPinDescLine1: '-位数 PIN，即您为此账户设置的 PIN。',
        logoutDescLine1: '您还有',
        logoutDescLine2: '次尝试，否则将',
        logoutDescLine3: '登出。',
        blockDescLine1: '您还有',
        blockDescLine2: '次尝试，否则您的账户',
        blockDescLine3: '将被锁定。',
        decoyPinCurrentHeading1: '-位数 伪装 PIN',
        Confirm: '确认',
        confirmDecoyPinHeading: '-位数 伪装 PIN',
        confirmDecoyPinDesp: '请再次输入您选择的 PIN。',
        Select: '选择',
        selectDecoyPINHeading: '-位数 伪装 PIN',
        setectDecoyPinDesp: '使用此 PIN 隐藏并保护您的媒体。',
        setDecoyPinTitle: '设置伪装 PIN',
      },
    },
    totalWipeout: {
      title: '完全清除',
      text: {
        reversePinTitle: '反向 PIN码 清除功能',
        enableWipeout: '启用完全清除',
        whatisWipeout: '什么是完全清除？',
        desc: '启用此功能后，只需反向输入您的 PIN码，即可立即清除您的所有数据。',
      },
    },
    remoteWipeout: {
      title: '远程清除',
      text: {
        enableWipeout: '启用远程清除',
        whatisWipeout: '什么是远程清除？',
        descLine1: '如果您的设备丢失或被盗，远程清除可让您清除丢失设备上的全部 Vesk 数据。',
        descLine2:
          '在设置中启用远程清除后，Vesk 每次启动前都会检查网络连接。如果没有网络连接，Vesk 将不会打开。',
        descLine3:
          '如果您的设备丢失或被盗，您可以用您的 qID 在另一台设备上登录，启用此功能并选择清除之前设备上的数据。丢失的设备一旦连接到互联网，就会立即永久清除其中的 Vesk 数据。',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk 是您移动设备上',
          headingLine2: '加密的安全保险库。',
          descLine1: '您可以上传、接收、整理、查看和发送加密的照片、视频和文件。',
          descLine2: '加密文件通过 Orlo 信使以端到端加密方式发送，使用相同的登录 qID。',
        },
      },
      secondSlide: {
        text: {
          headingLine1: '存储在 Vesk 中的所有文件',
          headingLine2: '均已加密，并存储在',
          headingLine3: '您的设备本地。',
          desc: '只有您能用您的 PIN 打开它们。',
        },
      },
      thirdSlide: {
        text: {
          heading: '通过 Orlo 信使发送和接收加密的照片、视频和文件。',
        },
      },
      sharedText: {
        skip: '跳过',
        next: '下一步',
        finish: '完成',
      },
    },
    changeLanguage: {
      title: '语言',
      text: {
        save: '保存',
      },
    },
    profileScreen: {
      title: '用户资料',
      text: {
        deleteAccount: '删除账户',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: '欢迎使用',
        welcomeDesc: '一流的安全加密文件存储库，直接在您的设备上保护您的文件，无需云存储。',
        addYourFiles: '立即添加您的文件',
        addYourFilesDescLine1: '当您导入文件以存储在',
        addYourFilesDescLine2: 'Vesk 中时，您的所有私人文件',
        addYourFilesDescLine3: '和数据都会自动加密。',
        createNewFolder: '新建文件夹',
        addYourMediaLine1: '添加您的照片',
        noMediaFound: '未找到媒体',
        welcomeDescLine1: '一流的安全加密文件存储库，',
        welcomeDescLine2: '直接在您的设备上保护您的文件，',
        welcomeDescLine3: '无需云存储。',
        addYourMediaLine2: '和视频',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: '未找到照片',
        titleVideos: '未找到视频',
        titleDoc: '未找到文件',
        descPhotos: '下面的按钮添加照片。',
        descVideos: '下面的按钮添加视频。',
        descDoc: '下面的按钮添加文件。',
        tap: '点击',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: '未找到文件夹',
        desc: '下面的按钮添加照片和视频。',
        tapThe: '点击',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: '未找到媒体',
        tapThe: '点击',
        desc: '下面的按钮创建新文件夹。',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: '主页',
        delete: '删除',
        move: '移动',
        rename: '重命名',
        share: '分享',
      },
      text: {
        viewBtn: '查看文件',
        notShown: '无法显示此项目，它可能仍在导入或下载中。',
        videoNotOpened: '无法打开此视频。',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered: '无法打开此文件。文件可能已损坏，或其密钥不匹配。',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: '取消',
        moveBtn: '移动',
        folderIsEmptyMessage: '文件夹为空',
        newFolder: '新建文件夹',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: '选择位置',
        saveBtn: '保存',
        newFolder: '新建文件夹',
        currentSelected: '(当前选择)',
        cancelBtn: '取消',
        moveBtn: '移动',
        folderIsEmptyMessage: '文件夹为空',
      },
    },
    inAppCamera: {
      text: {
        noCamera: '此设备上未找到相机。',
        close: '关闭',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: '使用',
        retake: '重拍',
      },
    },
    createAccountScreen: {
      title: '创建账户',
      text: {
        step1Line1: '步骤 1',
        step1Line2: '步骤 2',
        step2Line1: '共 2 步',
        placeholder: '选择一个用户名',
        finalStepBtn: '最后一步',
        descLine1: '下一步：选择一个 4 位数 PIN码，即可',
        descLine2: '开始安全地存储文件。',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: '最近删除',
        recoverText: '恢复',
        deleteText: '删除',
        allText: '全部',
      },
    },
  },
  alerts: {
    signout: {
      title: '退出登录',
      text: {
        descText: '您确定要退出登录吗？',
        cancelBtn: '取消',
        signoutBtn: '退出登录',
      },
    },
    UnsupportedFile: {
      title: '不支持的文件',
      despTex: '文件不被支持。',
    },
    EmptyFile: {
      title: '空文件',
      despTex: '糟糕！您要上传的文件似乎是空的。请选择一个有效的文件，然后重试。',
    },
    decoyPINAlert: {
      title: '伪装 PIN',
      text: {
        descText: '您确定要停用伪装 PIN 功能吗？',
        decoyPinReverse: '伪装 PIN 不能等于您倒序后的 Vesk',
        SameOriginal: '伪装 PIN 不能与您的 Vesk PIN 相同。',
        digitPIN: '-位数 PIN。',
      },
    },
    invalidPin: {
      title: '无效的 PIN码',
      text: {
        descText: 'PIN码 不正确，请重试。',
        okBtn: '确定',
      },
    },
    disableWipeout: {
      title: '警告',
      text: {
        descText: '您确定要停用完全擦除吗？',
        noBtn: '否',
        yesBtn: '是',
      },
    },
    enableWipeout: {
      title: '警告',
      text: '请注意，如果您反向输入 PIN码，Vesk 不会给出警告，也无法撤销。反向输入 PIN码 将永久删除您的所有数据。',
      noBtn: '否',
      yesBtn: '是',
    },
    disableRemoteWipeout: {
      text: '您确定要停用远程擦除吗？',
      noBtn: '否',
      yesBtn: '是',
    },
    enableRemoteWipeout: {
      text: '您确定要启用远程擦除吗？',
      noBtn: '否',
      yesBtn: '是',
    },
    exitApp: {
      title: '退出应用',
      text: '您确定要退出 Vesk 吗？',
      cancelBtn: '取消',
      yesBtn: '是',
    },
    deleteFolder: {
      title: '删除文件夹',
      text: '您确定要永久删除此文件夹及其所有内容吗？',
      noBtn: '否',
      yesBtn: '是',
    },
    deleteFolderTemporary: {
      title: '删除文件夹',
      text: '您确定要删除此文件夹吗？它将被移至最近删除文件夹。',
      noBtn: '否',
      yesBtn: '是',
    },
    deleteFile: {
      title: '删除文件',
      text: '您确定要永久删除此文件吗？',
      noBtn: '否',
      yesBtn: '是',
      deleting: '正在删除...',
      deleteText: '删除',
      fileText: '文件',
      filesText: '文件',
      cancelBtn: '取消',
      deleteBtn: '删除',
    },
    deleteFileTemporary: {
      title: '删除文件',
      text: '您确定要暂时删除此文件吗？',
      cancelBtn: '取消',
      recovering: '正在恢复...',
      noBtn: '否',
      yesBtn: '是',
      deleteText: '删除',
      fileText: '文件',
      filesText: '文件',
      deleteBtn: '删除',
    },
    fileLimitForOrloShare: {
      title: '超出限制',
      text: '文件大小必须小于 100 MB。',
      okBtn: '确定',
    },
    restartRequired: {
      text: '请重新启动 Vesk 以应用更改。',
      restartNow: '立即重启',
      cancelBtn: '取消',
    },
    emptyNote: {
      text: '请确保文本框中有内容。',
    },
    noteNotSaved: {
      text: '无法保存此笔记，其文字仍保留在编辑器中。',
    },
    qIDCopied: {
      text: '已复制 qID！',
    },
    invalidFolderName: {
      title: '无效的文件夹名称',
      text: '文件夹名称不能包含特殊字符。',
    },
    invalidFileName: {
      title: '无效的文件名',
      text: '文件名不能包含特殊字符。',
    },
    nameTooLong: {
      fileText: '文件名太长，请使用较短的名称。',
      folderText: '文件夹名称太长，请使用较短的名称。',
    },
    emptyFolder: {
      title: '文件夹名称为空',
      text: '创建前请提供有效的文件夹名称。',
    },
    folderNotCreated: {
      text: '无法创建该文件夹。',
    },
    deleteRunFailed: {
      ofText: '项（共',
      movedText: '项）已移至回收站。',
      failedText: '项无法移动，仍留在原处。',
    },
    renameFailed: {
      text: '无法重命名此项目，它保留原来的名称。',
    },
    deleteOneFailed: {
      text: '无法将此项目移至回收站，它仍留在原处。',
    },
    viewerHandOver: {
      notDeciphered: '无法解密此项目，因此未分享任何内容。',
      refused: '此项目的名称无法用于分享。',
      noFile: '要发送的项目副本不见了，因此未发送任何内容。',
      notCopied: '无法为 Orlo 复制此项目。',
      notTaken: 'Orlo 未接收此项目。',
      notOpened: '无法打开 Orlo。',
    },
    shareFailed: {
      text: '无法准备要分享的项目。',
    },
    binRunFailed: {
      recoverOne: '1 个项目无法恢复：',
      recoverMany: '个项目无法恢复：',
      deleteOne: '1 个项目无法永久删除：',
      deleteMany: '个项目无法永久删除：',
    },
    permission: {
      title: '需要权限',
      microphoneText: 'Vesk 需要访问您的麦克风，以录制音频和视频文件并将其安全地保存在 Vesk 中。',
      cameraText: 'Vesk 需要访问您的相机，以拍摄照片和视频并将其加密后安全地保存在 Vesk 中。',
      libraryText: 'Vesk 需要访问您的照片库，以便使用 Vesk 加密安全地保存您的照片。',
      cancelbtn: '取消',
      settingbtn: '打开设置',
    },
    videoLimit: {
      thisText: '此',
      limitText: '文件应小于 400 MB',
      okBtn: '确定',
    },
    fileNotExist: {
      text: '此文件不存在',
    },
    noFolderName: {
      text: '请输入文件夹名称',
    },
    validFolderName: {
      text: '文件夹名称必须少于 200 个字符。',
    },
    chooseDifferentFolderName: {
      title: '已存在',
      folderWithText: '具有',
      chooseDifferentNameText: '名称的文件夹已存在。请选择一个不同的文件夹名称。',
    },
    limitReached: {
      title: '已达上限',
      imageLimitText: '最多可以选择 30 张图片。',
      videoLimitText: '最多可以选择 10 个视频。',
    },
    fileCurropted: {
      text: '一个或多个文件可能已损坏。请检查后重试。',
    },
    captureUnreadable: {
      text: '此照片或视频已无法读取，请重新拍摄。',
    },
    videoSize: {
      text: '视频文件应小于 400 MB',
    },
    checkInternet: {
      title: '网络错误',
      text: '请检查您的互联网连接，网络连接不正常',
      okBtn: '确定',
    },
    reversePinNotEnabled: {
      title: '警告',
      text: '倒序相同的 PIN码（例如 1221）无法启用反向 PIN 功能，请选择其他 PIN码。',
      changePinBtn: '更改 PIN',
      cancelBtn: '取消',
      PinChanged: 'PIN码 更改成功。',
    },
    sameOrderReversePIN: {
      title: '无效的 PIN',
      text: '不允许使用倒序相同的 PIN码（例如 1221）。请选择其他 PIN码',
      okBtn: '确定',
      changePinBtn: '更改 PIN',
      cancelBtn: '取消',
    },
    enableBiometric: {
      text: '启用生物识别验证，进一步增强您的安全。',
      okBtn: '确定',
      cancelBtn: '取消',
    },
    disableBiometric: {
      text: '您要停用生物识别验证吗？',
      yesBtn: '是',
      noBtn: '否',
    },
    enableBiometricInSettings: {
      text: '您的设备未启用 Touch ID。要使用 Touch ID，请先在手机设置中启用它。',
      okBtn: '确定',
      cancelBtn: '取消',
    },
    registerUserError: {
      title: '错误',
      text: '注册用户时出错。',
    },
    confirmPinNotMatch: {
      title: '无效的 PIN',
      text: '两次输入的 PIN码 不一致，请重试。',
    },
    oldPIN: {
      text: 'PIN码 不能与旧 PIN 相同。',
      okBtn: '确定',
      cancelBtn: '取消',
    },
    incorrectPIN: {
      title: '无效的 PIN码',
      text: 'PIN码 不正确，请重试。',
      okBtn: '确定',
    },
    loginUserError: {
      title: '错误',
      text: '用户登录时出错。',
    },
    fileNameEmpty: {
      text: '文件名不能为空',
      folderText: '文件夹名称不能为空',
    },
    fileNameCharacters: {
      text: '名称必须少于 200 个字符。',
    },
    invalidqID: {
      title: '无效的 qID',
      text: '请检查您的 qID，确保您输入的 qID 正确',
      okBtn: '确定',
    },
    alreadyLogin: {
      title: '已登录',
      text: '此用户已登录。',
      okBtn: '确定',
    },
    emptyUserName: {
      title: '用户名为空',
      text: '请选择一个用户名。',
    },
    accountLimitExceeded: {
      title: '超出限制',
      text: '您创建的账户已达到上限。',
      okBtn: '确定',
    },
    tryAfterInternet: {
      text: '请连接网络后重试。',
    },
    sharedFilesLimit: {
      title: '已达上限',
      text: '最多可以选择 30 个文件。',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: '文件名为空',
      text: '上传前请提供有效的文件名。',
    },
    validFileName: {
      text: '文件名必须少于 200 个字符。',
    },
    sameFileOrFolder: {
      title: '文件/文件夹已存在',
      text: '目标位置已存在同名的文件或文件夹。请选择其他位置，或重命名文件或文件夹。',
    },
    sharedFileRefused: {
      title: '无法打开文件',
      text: '无法打开此共享文件：Vesk 不接受它的名称或所在位置。',
    },
    noAppFound: {
      title: '未找到应用',
      text: '没有可以处理此类文档的应用。',
    },
    itemToDelete: {
      text: '请选择您要删除的项目。',
    },
    containSpecialChar: {
      text: {
        descText1: '无效',
        descText2: '名称，',
        descText3: '名称不能包含特殊字符。',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: '一个',
        descText2: '文件夹',
        descText3: '文件',
        descText4: '具有',
        descText5: '该名称的文件已存在于此位置。请选择其他名称。',
      },
    },
    moveMediaMessage: {
      text: {
        descText: '文件已成功移动。',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: '不是有效的用户名！',
      },
    },
    accountBlocked: {
      title: '账户已锁定',
      text: {
        textDesc: '您的账户已被锁定',
        hours: '小时',
        minutes: '分钟',
        seconds: '秒',
      },
    },
    inviteFriends: {
      text: {
        textDesc: '下载免费的 Vesk 应用，安全存储私人文件',
        copied: '邀请和 Vesk 链接已复制，请将其粘贴到发给好友的消息中。',
      },
    },
    cameraLimit: {
      text: {
        desc: '视频必须长于 1 秒',
      },
    },
    first_Deletion_alert: {
      description:
        '删除的文件将被移至“最近删除”文件夹。您可以前往文件夹页面访问该文件夹，永久删除或恢复这些文件。',
    },
    deleteAccount: {
      text: {
        descText: '您确定要删除此账户吗？',
        cancelBtn: '取消',
        deleteBtn: '删除',
      },
    },
    storageMayBeCleared: {
      text: '此浏览器未同意永久保留 Vesk 的存储空间。如果设备空间不足，浏览器可能会清除 Vesk 的数据，连同您的保险库。',
      okBtn: '确定',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: '您已更改 PIN',
      tittleTextfrom: '从',
      tittleDigit: '位数变更为',
      despText1: '由于此更改，伪装 PIN 已',
      despText2: '被重置，请设置新的',
      despText3: '位数伪装',
      despText4: 'PIN。',
      setPinBtn: '立即设置伪装 PIN',
      closeModalBtn: '关闭',
    },
    customNote: {
      notes: '笔记',
      save: '保存',
      placeholder: '在此输入内容...',
    },
    selectItem: {
      text: {
        camera: '相机',
        photos: '照片',
        videos: '视频',
        documents: '文件',
        newNote: '新建笔记',
        newFolder: '新建文件夹',
      },
    },
    info: {
      text: {
        created: '创建时间',
        time: '时间',
        size: '大小',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: '删除此项目？',
        deleteBtn: '删除',
        cancelBtn: '取消',
        deleteItemWarning: '此项目将被移至最近删除。',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: '通过 Orlo 发送',
        sendViaOrloDesc: '端到端加密（最安全）',
        share: '分享',
        cancelBtn: '取消',
      },
    },
    rename: {
      text: {
        rename: '重命名',
        cancelBtn: '取消',
        saveBtn: '保存',
        placeholderFile: '输入文件名',
        placeholderFolder: '输入文件夹名称',
      },
    },
    createFile: {
      text: {
        image: '照片',
        video: '视频',
        note: '笔记',
        save: '保存',
        cancelBtn: '取消',
        saveBtn: '保存',
        placeholder: '输入文件名',
      },
    },
    createFolder: {
      text: {
        createFolder: '创建文件夹',
        cancelBtn: '取消',
        saveBtn: '保存',
        placeholder: '输入文件夹名称',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: '无网络连接',
        noNetworkDescLine1: '您的 qID 已设置为启动前',
        noNetworkDescLine2: '检查网络连接。请确保在启动',
        noNetworkDescLine3: 'Vesk 之前已连接网络。',
        noNetworkBtn: '重试',
        noNetworkFooterDescLine1: '连接后，您可以在此处编辑此功能：',
        noNetworkFooterDescLine2: '设置 > 远程清除',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: '取消',
        existingHeading: '现有',
        newHeading: '新的',
        textDescLine1: '该',
        textDescLine2: '名为',
        textDescLine3: '已经存在。',
        textDescLine4: '您想要替换它吗？',
        keepBothBtn: '保留两者',
        replaceBtn: '替换',
        notAdded: '文件未添加。',
        notReplaced: '无法替换现有项目：新文件已以副本名称保存在其旁边。',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: '切换 qID',
        addAnotherqID: '添加另一个 qID',
      },
    },
    deleteAccount: {
      askText: '您确定要删除此账户吗？',
      descLine1:
        '删除此账户还会从此设备上删除您存储的所有 Vesk 文件。此操作不可逆，您将无法恢复已删除的文件。',
      descLine2: '此外，此操作还会从 Vesk 和 Orlo 中删除您的账户',
      cancel: '取消',
      delete: '删除',
      descLine3: '此操作无法撤销。',
    },
    folder: {
      delete: '删除',
      details: '详细信息',
    },
    folderDetails: {
      location: '位置',
      size: '大小',
      files: '文件',
      folders: '文件夹',
      createdDate: '创建日期',
      done: '完成',
    },
    selectItems: {
      selectAll: '全选',
      rename: '重命名',
      move: '移动',
      delete: '删除',
      share: '分享',
      deSelect: '取消全选',
      sendWithOrlo: '通过 Orlo 发送',
    },
    sort: {
      newestFirst: '最新优先',
      oldestFirst: '最早优先',
      aToZ: '名称 A ➞ Z',
      zToA: '名称 Z ➞ A',
    },
  },
};
