import type { TextGroup } from './types';

/**
 * The Traditional Chinese text table, under the code "zhTW". It has the groups and names
 * of the English table; a text it lacks shows in English.
 */
export const zhTW: TextGroup = {
  language: '中文(繁體)',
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
    Sunday: '星期日',
    Monday: '星期一',
    Tuesday: '星期二',
    Wednesday: '星期三',
    Thursday: '星期四',
    Friday: '星期五',
    Saturday: '星期六',
  },
  tabs: {
    home: '主頁',
    folders: '資料夾',
    media: '媒體',
    settings: '設定',
  },
  header: {
    selected: '已選擇',
    search: '搜索',
    folderDetailsFailed: '無法讀取此資料夾的詳細資訊。',
    folderDeleteFailed: '無法將此資料夾移至最近刪除。',
  },
  mediaFilters: {
    all: '全部',
    photos: '照片',
    videos: '視頻',
    documents: '文件',
    noText: '無',
    foundText: '找到',
  },
  swipeButtons: {
    delete: '刪除',
    move: '移動',
    share: '分享',
  },
  sharedTexts: {
    folder: '資料夾',
    noResultsFound: '找不到結果',
    noDocumentsFound: '找不到文件',
    noImagesFound: '找不到圖片',
    noVideosFound: '找不到視頻',
    stillBeingAdded: '此項目仍在加入中，請在完成後再試一次。',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: '安全保險箱',
        headingLine2: '就在您的裝置中。',
        descLine1: '您的個人保險箱，用於加密檔案、',
        descLine2: '照片和視頻',
        createAccount: '建立帳戶',
        login: '登入',
        loginWithOrlo: '使用 Orlo 登入',
      },
    },
    DecoyPinScreen: {
      headerTitle: '誘導PIN',
      text: {
        enableBtn: '誘導PIN',
        changePIN: '更改 PIN',
        heading1: '推出誘導PIN，強化隱私保護！',
        desp1:
          '我們新增了一項功能，可在緊急情況下強化您的隱私與安全。當您可能被迫解鎖應用時，誘導PIN 是保護敏感資訊的巧妙方法。',
        heading2: '隱藏模式與誘導PIN：',
        desp2: '- 設定一組專用的誘導PIN（另一組 4 位數密碼）。',
        'desp2.1': '- 輸入誘導PIN 後，應用會以隱藏模式開啟，將您的所有檔案隱藏起來。',
        heading3: '隱藏模式下會發生什麼：',
        desp3: '沒有人能看到您的真實資料，一切都已隱藏。',
        heading4: '切換回一般模式：',
        desp4: '只要輸入您的一般 PIN，即可回到正常的應用畫面。',
      },
    },
    LoginWithQid: {
      title: '登入',
      text: {
        placeholder: '輸入您的qID',
        loginBtn: '繼續',
      },
    },
    passwordScreen: {
      text: {
        placeholder: '輸入您的密碼',
      },
    },
    settings: {
      appVersion: '應用版本',
      headings: {
        security: '安全性',
        appSettings: '應用設定',
        about: '關於',
        login: '登入',
      },
      optionsText: {
        faq: '常見問題與說明中心',
        pinSecurity: 'PIN安全',
        totalWipeout: '完全清除',
        remoteWipeout: '遠程清除',
        touchID: '触摸 ID',
        dontAsk: '4 小時內不詢問 PIN',
        changeLanguage: '變更語言',
        terms: '條款與細則',
        privacy: '隱私權政策',
        quickGuide: '快速指南',
        invite: '邀請好友',
        switchAccount: '切換帳戶',
        signout: '登出',
        Support: '支援',
        contactUs: '聯絡我們',
        faceId: '人臉辨識',
        cloudText: 'Vesk 安全雲同步',
      },
      title: '設定',
    },
    cloudScreen: {
      text: {
        downloadTex: '等待下載...',
        uploadText: '等待上傳...',
        myQidText: '我的qID',
        cloudUsedStorageText: '已用雲端空間',
        CloudfreeStorageText: '可用雲端空間',
        enableCloudBtn: '自動安全雲同步',
        lastSynced: '上次同步',
        totalFilesSynced: '已同步檔案總數',
        synchronizingText: '同步中',
        descpText: '啟用後，將在您核准的裝置之間',
        descpText1: '自動上傳並同步您的加密檔案',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: '開始使用',
        desp1: '使用 Vesk 雲端備份您的加密檔案。',
        desp2: '您的檔案在上傳之前',
        desp3: '就已在您的裝置上加密，因此只有您',
        desp4: '能開啟它們。憑著您的密語，',
        desp5: '即可在任何裝置上還原這些檔案。',
      },
    },
    pinScreen: {
      title: 'PIN安全',
      text: {
        enterPin1: '輸入',
        enterPin2: '-位數 PIN',
        Your: '您的',
        enterPinDesc1: '位數 PIN 已被更改',
        enterPinDesc2: '請輸入您的新 PIN 以繼續。',
        dontAskPIN: '4 小時內不要求輸入 PIN',
        enableInSettingDesc: '您可以隨時在設定中啟用',
        EnterCurrent: '輸入當前',
        enterCurrentPinTitle: '-位數 PIN',
        SelectaNew: '選擇新的',
        selectNewPinDescLine1: '為了您的安全，每次開啟 Vesk 時，',
        selectNewPinDescLine2: '都會要求您輸入此 PIN。',
        confirmPinTitle: '確認 PIN',
        confirmPinDesc: '請再次輸入您選擇的 PIN',
        choosePin: '選擇',
        choosePinDescLine1: '為了您的安全，每次使用 Vesk 時，',
        choosePinDescLine2: '都會要求您輸入 PIN。您可以',
        choosePinDescLine3: '在設定中暫時停用 PIN。',
        verificationPinTitle: '驗證 PIN',
        Enteryour: '輸入您的',
        verificationPinDescLine1: '-位數 PIN，即您為此帳戶設定的 PIN。',
        logoutDescLine1: '您還有',
        logoutDescLine2: '次嘗試，否則將',
        logoutDescLine3: '登出。',
        blockDescLine1: '您還有',
        blockDescLine2: '次嘗試，否則您的帳戶',
        blockDescLine3: '將被鎖定。',
        decoyPinCurrentHeading1: '-位數 偽裝 PIN',
        Confirm: '確認',
        confirmDecoyPinHeading: '-位數 偽裝 PIN',
        confirmDecoyPinDesp: '請再次輸入您選擇的 PIN。',
        Select: '選擇',
        selectDecoyPINHeading: '-位數 偽裝 PIN',
        setectDecoyPinDesp: '使用此 PIN 隱藏並保護您的媒體。',
        setDecoyPinTitle: '設定偽裝 PIN',
      },
    },
    totalWipeout: {
      title: '全面抹除',
      text: {
        reversePinTitle: '反向 PIN 抹除功能',
        enableWipeout: '啟用全面抹除',
        whatisWipeout: '什麼是全面抹除？',
        desc: '啟用此功能後，只要反向輸入您的 PIN，即可立即清除您的所有資料。',
      },
    },
    remoteWipeout: {
      title: '遠程抹除',
      text: {
        enableWipeout: '啟用遠程抹除',
        whatisWipeout: '什麼是遠程抹除？',
        descLine1: '如果您的裝置遺失或遭竊，遠程抹除可讓您抹除遺失裝置上的全部 Vesk 資料。',
        descLine2:
          '在設定中啟用遠程抹除後，Vesk 每次啟動前都會檢查網路連線。如果沒有網路連線，Vesk 將不會開啟。',
        descLine3:
          '如果您的裝置遺失或遭竊，您可以用您的qID 在另一部裝置上登入，啟用此功能並選擇抹除先前裝置上的資料。遺失的裝置一旦連上網際網路，就會立即永久抹除其中的 Vesk 資料。',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk 是您行動裝置上',
          headingLine2: '加密的安全保險箱。',
          descLine1: '您可以上傳、接收、整理、檢視和傳送加密的照片、視頻和文件。',
          descLine2: '加密檔案透過 Orlo 信使以端對端加密方式傳送，使用相同的登入qID。',
        },
      },
      secondSlide: {
        text: {
          headingLine1: '儲存在 Vesk 中的所有檔案',
          headingLine2: '均已加密，並儲存在',
          headingLine3: '您的裝置本機。',
          desc: '只有您能用您的 PIN 開啟它們。',
        },
      },
      thirdSlide: {
        text: {
          heading: '透過 Orlo 信使傳送和接收加密的照片、視頻和文件。',
        },
      },
      sharedText: {
        skip: '略過',
        next: '下一步',
        finish: '完成',
      },
    },
    changeLanguage: {
      title: '語言',
      text: {
        save: '保存',
      },
    },
    profileScreen: {
      title: '用戶資料',
      text: {
        deleteAccount: '刪除帳戶',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: '歡迎使用',
        welcomeDesc: '頂尖的安全加密檔案存儲庫，直接在您的裝置上保護您的檔案，無需雲端儲存。',
        addYourFiles: '立即加入您的檔案',
        addYourFilesDescLine1: '當您匯入檔案以儲存在',
        addYourFilesDescLine2: 'Vesk 中時，您的所有私人檔案',
        addYourFilesDescLine3: '和資料都會自動加密。',
        createNewFolder: '新建文件夾',
        addYourMediaLine1: '加入您的照片',
        noMediaFound: '找不到媒體',
        welcomeDescLine1: '頂尖的安全加密檔案存儲庫，',
        welcomeDescLine2: '直接在您的裝置上保護您的檔案，',
        welcomeDescLine3: '無需雲端儲存。',
        addYourMediaLine2: '和視頻',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: '找不到照片',
        titleVideos: '找不到視頻',
        titleDoc: '找不到文件',
        descPhotos: '下方按鈕以加入照片。',
        descVideos: '下方按鈕以加入視頻。',
        descDoc: '下方按鈕以加入文件。',
        tap: '點擊',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: '找不到文件夾',
        desc: '下方按鈕以加入照片和視頻。',
        tapThe: '點擊',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: '找不到媒體',
        tapThe: '點擊',
        desc: '下方按鈕以創建新文件夾。',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: '主頁',
        delete: '刪除',
        move: '移動',
        rename: '重新命名',
        share: '分享',
      },
      text: {
        viewBtn: '檢視檔案',
        notShown: '無法顯示此項目，它可能仍在匯入或下載中。',
        videoNotOpened: '無法開啟此視頻。',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered: '無法開啟此檔案。檔案可能已損壞，或其金鑰不符。',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: '取消',
        moveBtn: '移動',
        folderIsEmptyMessage: '文件夾是空的',
        newFolder: '新建文件夾',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: '選擇位置',
        saveBtn: '保存',
        newFolder: '新建文件夾',
        currentSelected: '（當前選擇）',
        cancelBtn: '取消',
        moveBtn: '移動',
        folderIsEmptyMessage: '文件夾是空的',
      },
    },
    inAppCamera: {
      text: {
        noCamera: '此裝置上找不到相機。',
        close: '關閉',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: '使用',
        retake: '重拍',
      },
    },
    createAccountScreen: {
      title: '建立帳戶',
      text: {
        step1Line1: '步驟 1',
        step1Line2: '步驟 2',
        step2Line1: '共 2 步',
        placeholder: '選擇一個用戶名',
        finalStepBtn: '最後一步',
        descLine1: '下一步：選擇一組 4 位數 PIN，即可',
        descLine2: '開始安全地儲存檔案。',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: '最近刪除',
        recoverText: '恢復',
        deleteText: '刪除',
        allText: '全部',
      },
    },
  },
  alerts: {
    signout: {
      title: '登出',
      text: {
        descText: '您確定要登出嗎？',
        cancelBtn: '取消',
        signoutBtn: '登出',
      },
    },
    UnsupportedFile: {
      title: '不支援的檔案',
      despTex: '檔案不支援。',
    },
    EmptyFile: {
      title: '空白檔案',
      despTex: '糟糕！您要上傳的檔案似乎是空的。請選擇有效的檔案，然後再試一次。',
    },
    decoyPINAlert: {
      title: '偽裝 PIN',
      text: {
        descText: '您確定要停用偽裝 PIN 功能嗎？',
        decoyPinReverse: '偽裝 PIN 不能等於您反轉後的 Vesk',
        SameOriginal: '偽裝 PIN 不能與您的 Vesk PIN 相同。',
        digitPIN: '-位數 PIN。',
      },
    },
    invalidPin: {
      title: '無效的 PIN',
      text: {
        descText: 'PIN碼 不正確，請再試一次。',
        okBtn: '確定',
      },
    },
    disableWipeout: {
      title: '警告',
      text: {
        descText: '您確定要停用全刪嗎？',
        noBtn: '否',
        yesBtn: '是',
      },
    },
    enableWipeout: {
      title: '警告',
      text: '請注意，如果您反向輸入 PIN碼，Vesk 不會發出警告，也無法復原。反向輸入 PIN碼 將永久刪除您的所有資料。',
      noBtn: '否',
      yesBtn: '是',
    },
    disableRemoteWipeout: {
      text: '您確定要停用遠程刪除嗎？',
      noBtn: '否',
      yesBtn: '是',
    },
    enableRemoteWipeout: {
      text: '您確定要啟用遠程刪除嗎？',
      noBtn: '否',
      yesBtn: '是',
    },
    exitApp: {
      title: '離開應用',
      text: '您確定要離開 Vesk 嗎？',
      cancelBtn: '取消',
      yesBtn: '是',
    },
    deleteFolder: {
      title: '刪除資料夾',
      text: '您確定要永久刪除此資料夾及其所有內容嗎？',
      noBtn: '否',
      yesBtn: '是',
    },
    deleteFolderTemporary: {
      title: '刪除資料夾',
      text: '您確定要刪除此資料夾嗎？它將被移至最近刪除資料夾。',
      noBtn: '否',
      yesBtn: '是',
    },
    deleteFile: {
      title: '刪除檔案',
      text: '您確定要永久刪除此檔案嗎？',
      noBtn: '否',
      yesBtn: '是',
      deleting: '正在刪除...',
      deleteText: '刪除',
      fileText: '檔案',
      filesText: '檔案',
      cancelBtn: '取消',
      deleteBtn: '刪除',
    },
    deleteFileTemporary: {
      title: '刪除檔案',
      text: '您確定要暫時刪除此檔案嗎？',
      cancelBtn: '取消',
      recovering: '正在恢復...',
      noBtn: '否',
      yesBtn: '是',
      deleteText: '刪除',
      fileText: '檔案',
      filesText: '檔案',
      deleteBtn: '刪除',
    },
    fileLimitForOrloShare: {
      title: '超出限制',
      text: '檔案大小必須小於 100 MB。',
      okBtn: '確定',
    },
    restartRequired: {
      text: '請重新啟動 Vesk 以應用更改。',
      restartNow: '立即重啟',
      cancelBtn: '取消',
    },
    emptyNote: {
      text: '請確認文字欄位中有內容。',
    },
    noteNotSaved: {
      text: '無法儲存此筆記，其文字仍保留在編輯器中。',
    },
    qIDCopied: {
      text: '已複製qID！',
    },
    invalidFolderName: {
      title: '無效的資料夾名稱',
      text: '資料夾名稱不能包含特殊字符。',
    },
    invalidFileName: {
      title: '無效的檔案名稱',
      text: '檔案名稱不能包含特殊字符。',
    },
    nameTooLong: {
      fileText: '檔案名稱太長，請使用較短的名稱。',
      folderText: '資料夾名稱太長，請使用較短的名稱。',
    },
    emptyFolder: {
      title: '資料夾名稱為空',
      text: '建立前請提供有效的資料夾名稱。',
    },
    folderNotCreated: {
      text: '無法建立此資料夾。',
    },
    deleteRunFailed: {
      ofText: '項（共',
      movedText: '項）已移至資源回收筒。',
      failedText: '項無法移動，仍留在原處。',
    },
    renameFailed: {
      text: '無法重新命名此項目，它保留原來的名稱。',
    },
    deleteOneFailed: {
      text: '無法將此項目移至資源回收筒，它仍留在原處。',
    },
    viewerHandOver: {
      notDeciphered: '無法解密此項目，因此未分享任何內容。',
      refused: '此項目的名稱無法用於分享。',
      noFile: '要傳送的項目副本不見了，因此未傳送任何內容。',
      notCopied: '無法為 Orlo 複製此項目。',
      notTaken: 'Orlo 未接收此項目。',
      notOpened: '無法開啟 Orlo。',
    },
    shareFailed: {
      text: '無法準備要分享的項目。',
    },
    binRunFailed: {
      recoverOne: '1 個項目無法恢復：',
      recoverMany: '個項目無法恢復：',
      deleteOne: '1 個項目無法永久刪除：',
      deleteMany: '個項目無法永久刪除：',
    },
    permission: {
      title: '需要權限',
      microphoneText: 'Vesk 需要存取您的麥克風，以錄製音訊和視頻檔案並將其安全地儲存在 Vesk 中。',
      cameraText: 'Vesk 需要存取您的相機，以拍攝照片和視頻並將其加密後安全地儲存在 Vesk 中。',
      libraryText: 'Vesk 需要存取您的相簿，以便使用 Vesk 加密安全地儲存您的照片。',
      cancelbtn: '取消',
      settingbtn: '開啟設定',
    },
    videoLimit: {
      thisText: '此',
      limitText: '檔案應小於 400 MB',
      okBtn: '確定',
    },
    fileNotExist: {
      text: '此檔案不存在',
    },
    noFolderName: {
      text: '請輸入資料夾名稱',
    },
    validFolderName: {
      text: '資料夾名稱必須少於 200 個字元。',
    },
    chooseDifferentFolderName: {
      title: '已存在',
      folderWithText: '具有',
      chooseDifferentNameText: '名稱的資料夾已存在。請選擇不同的資料夾名稱。',
    },
    limitReached: {
      title: '已達上限',
      imageLimitText: '最多可以選擇 30 張圖片。',
      videoLimitText: '最多可以選擇 10 個視頻。',
    },
    fileCurropted: {
      text: '一個或多個檔案可能已損壞。請檢查後再試一次。',
    },
    captureUnreadable: {
      text: '此照片或視頻已無法讀取，請重新拍攝。',
    },
    videoSize: {
      text: '視頻檔案應小於 400 MB',
    },
    checkInternet: {
      title: '網路錯誤',
      text: '請檢查您的網際網路連線，目前連線不正常',
      okBtn: '確定',
    },
    reversePinNotEnabled: {
      title: '警告',
      text: '反轉後相同的 PIN碼（例如 1221）無法啟用反向 PIN 功能，請選擇其他 PIN碼。',
      changePinBtn: '更改 PIN',
      cancelBtn: '取消',
      PinChanged: 'PIN碼 已成功更改。',
    },
    sameOrderReversePIN: {
      title: '無效的 PIN',
      text: '不允許使用反轉後相同的 PIN碼（例如 1221）。請選擇其他 PIN碼',
      okBtn: '確定',
      changePinBtn: '更改 PIN',
      cancelBtn: '取消',
    },
    enableBiometric: {
      text: '啟用生物辨識驗證，進一步提升您的安全性。',
      okBtn: '好的',
      cancelBtn: '取消',
    },
    disableBiometric: {
      text: '您要停用生物辨識驗證嗎？',
      yesBtn: '是',
      noBtn: '否',
    },
    enableBiometricInSettings: {
      text: '您的裝置未啟用 Touch ID。若要使用 Touch ID，請先在手機設定中啟用。',
      okBtn: '好的',
      cancelBtn: '取消',
    },
    registerUserError: {
      title: '錯誤',
      text: '註冊用戶時發生錯誤。',
    },
    confirmPinNotMatch: {
      title: '無效的 PIN',
      text: '兩次輸入的 PIN碼 不一致，請再試一次。',
    },
    oldPIN: {
      text: 'PIN碼 不能與舊的 PIN 相同。',
      okBtn: '確定',
      cancelBtn: '取消',
    },
    incorrectPIN: {
      title: '無效的 PIN碼',
      text: 'PIN碼 不正確，請再試一次。',
      okBtn: '確定',
    },
    loginUserError: {
      title: '錯誤',
      text: '用戶登入時發生錯誤。',
    },
    fileNameEmpty: {
      text: '檔案名稱不能為空',
      folderText: '資料夾名稱不能為空',
    },
    fileNameCharacters: {
      text: '名稱必須少於 200 個字元。',
    },
    invalidqID: {
      title: '無效的qID',
      text: '請檢查您的qID，確認您輸入的qID 正確',
      okBtn: '確定',
    },
    alreadyLogin: {
      title: '已登入',
      text: '此用戶已經登入。',
      okBtn: '確定',
    },
    emptyUserName: {
      title: '用戶名為空',
      text: '請選擇一個用戶名。',
    },
    accountLimitExceeded: {
      title: '超出限制',
      text: '您建立的帳戶數量已達上限。',
      okBtn: '確定',
    },
    tryAfterInternet: {
      text: '請連上網路後再試一次。',
    },
    sharedFilesLimit: {
      title: '已達上限',
      text: '最多可以選擇 30 個檔案。',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: '檔案名稱為空',
      text: '上傳前請提供有效的檔案名稱。',
    },
    validFileName: {
      text: '檔案名稱必須少於 200 個字元。',
    },
    sameFileOrFolder: {
      title: '檔案/文件夾已存在',
      text: '目的地已有同名的檔案或文件夾。請選擇其他位置，或重新命名檔案或文件夾。',
    },
    sharedFileRefused: {
      title: '無法開啟檔案',
      text: '無法開啟此分享的檔案：Vesk 不接受它的名稱或所在位置。',
    },
    noAppFound: {
      title: '找不到應用',
      text: '沒有可以處理此類文件的應用。',
    },
    itemToDelete: {
      text: '請選擇您要刪除的項目。',
    },
    containSpecialChar: {
      text: {
        descText1: '無效',
        descText2: '名稱，',
        descText3: '名稱不能包含特殊字符。',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: '一個',
        descText2: '資料夾',
        descText3: '檔案',
        descText4: '具有',
        descText5: '該名稱的文件已存在於此位置。請選擇其他名稱。',
      },
    },
    moveMediaMessage: {
      text: {
        descText: '檔案已成功移動。',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: '不是有效的用戶名！',
      },
    },
    accountBlocked: {
      title: '帳戶已鎖定',
      text: {
        textDesc: '您的帳戶已被鎖定',
        hours: '小時',
        minutes: '分鐘',
        seconds: '秒',
      },
    },
    inviteFriends: {
      text: {
        textDesc: '下載免費的 Vesk 應用，安全儲存私人檔案',
        copied: '邀請與 Vesk 連結已複製，請將其貼到傳給好友的訊息中。',
      },
    },
    cameraLimit: {
      text: {
        desc: '視頻長度必須超過 1 秒',
      },
    },
    first_Deletion_alert: {
      description:
        '刪除的檔案將被移至「最近刪除」文件夾。您可以前往文件夾頁面開啟該文件夾，永久刪除或恢復這些檔案。',
    },
    deleteAccount: {
      text: {
        descText: '您確定要刪除此帳戶嗎？',
        cancelBtn: '取消',
        deleteBtn: '刪除',
      },
    },
    storageMayBeCleared: {
      text: '此瀏覽器未同意永久保留 Vesk 的儲存空間。如果裝置空間不足，瀏覽器可能會清除 Vesk 的資料，連同您的保險箱。',
      okBtn: '確定',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: '您已更改 PIN',
      tittleTextfrom: '從',
      tittleDigit: '位數變更為',
      despText1: '由於此變更，偽裝 PIN 已',
      despText2: '被重設，請設定新的',
      despText3: '位數偽裝',
      despText4: 'PIN。',
      setPinBtn: '立即設定偽裝 PIN',
      closeModalBtn: '關閉',
    },
    customNote: {
      notes: '筆記',
      save: '保存',
      placeholder: '在此輸入內容...',
    },
    selectItem: {
      text: {
        camera: '相機',
        photos: '照片',
        videos: '視頻',
        documents: '文件',
        newNote: '新增筆記',
        newFolder: '新增資料夾',
      },
    },
    info: {
      text: {
        created: '建立時間',
        time: '時間',
        size: '大小',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: '要刪除此項目嗎？',
        deleteBtn: '刪除',
        cancelBtn: '取消',
        deleteItemWarning: '此項目將被移至最近刪除。',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: '通過 Orlo 發送',
        sendViaOrloDesc: '端對端加密（最安全）',
        share: '分享',
        cancelBtn: '取消',
      },
    },
    rename: {
      text: {
        rename: '重新命名',
        cancelBtn: '取消',
        saveBtn: '保存',
        placeholderFile: '輸入檔案名稱',
        placeholderFolder: '輸入資料夾名稱',
      },
    },
    createFile: {
      text: {
        image: '照片',
        video: '視頻',
        note: '筆記',
        save: '保存',
        cancelBtn: '取消',
        saveBtn: '保存',
        placeholder: '輸入檔案名稱',
      },
    },
    createFolder: {
      text: {
        createFolder: '建立資料夾',
        cancelBtn: '取消',
        saveBtn: '保存',
        placeholder: '輸入資料夾名稱',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: '沒有網路連線',
        noNetworkDescLine1: '您的qID 已設定為啟動前',
        noNetworkDescLine2: '檢查網路連線。請確認在啟動',
        noNetworkDescLine3: 'Vesk 之前已連上網路。',
        noNetworkBtn: '再試一次',
        noNetworkFooterDescLine1: '連線後，您可以在此處編輯此功能：',
        noNetworkFooterDescLine2: '設置 > 遠端清除',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: '取消',
        existingHeading: '現有',
        newHeading: '新的',
        textDescLine1: '該',
        textDescLine2: '名為',
        textDescLine3: '已經存在。',
        textDescLine4: '您想要替換它嗎？',
        keepBothBtn: '保留兩者',
        replaceBtn: '替換',
        notAdded: '檔案未加入。',
        notReplaced: '無法替換現有項目：新檔案已以副本名稱保存在其旁邊。',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: '切換qID',
        addAnotherqID: '新增另一個qID',
      },
    },
    deleteAccount: {
      askText: '您確定要刪除此帳戶嗎？',
      descLine1:
        '刪除此帳戶也會從此裝置上刪除您儲存的所有 Vesk 檔案。此操作無法復原，您將無法找回已刪除的檔案。',
      descLine2: '此外，此操作還會從 Vesk 和 Orlo 中刪除您的帳戶',
      cancel: '取消',
      delete: '刪除',
      descLine3: '此操作無法撤銷。',
    },
    folder: {
      delete: '刪除',
      details: '詳細資訊',
    },
    folderDetails: {
      location: '位置',
      size: '大小',
      files: '文件',
      folders: '資料夾',
      createdDate: '創建日期',
      done: '完成',
    },
    selectItems: {
      selectAll: '全選',
      rename: '重新命名',
      move: '移動',
      delete: '刪除',
      share: '分享',
      deSelect: '取消全選',
      sendWithOrlo: '透過 Orlo 傳送',
    },
    sort: {
      newestFirst: '最新優先',
      oldestFirst: '最舊優先',
      aToZ: '名稱 A ➞ Z',
      zToA: '名稱 Z ➞ A',
    },
  },
};
