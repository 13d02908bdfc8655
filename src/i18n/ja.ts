import type { TextGroup } from './types';

/**
 * The Japanese text table, under the English table's groups and names. Its fragments
 * are worded to fit the order in which the screens join them; a text it lacks shows in
 * English.
 */
export const ja: TextGroup = {
  language: '日本語',
  months: {
    January: '1月',
    February: '2月',
    March: '3月',
    April: '4月',
    May: '5月',
    June: '6月',
    July: '7月',
    August: '8月',
    September: '9月',
    October: '10月',
    November: '11月',
    December: '12月',
  },
  days: {
    Sunday: '日曜日',
    Monday: '月曜日',
    Tuesday: '火曜日',
    Wednesday: '水曜日',
    Thursday: '木曜日',
    Friday: '金曜日',
    Saturday: '土曜日',
  },
  tabs: {
    home: 'ホーム',
    folders: 'フォルダー',
    media: 'メディア',
    settings: '設定',
  },
  header: {
    selected: '選択済み',
    search: '検索',
    folderDetailsFailed: 'フォルダの詳細を読み込めませんでした。',
    folderDeleteFailed: 'フォルダを「最近削除された」に移動できませんでした。',
  },
  mediaFilters: {
    all: 'すべて',
    photos: '写真',
    videos: 'ビデオ',
    documents: 'ドキュメント',
    noText: 'なし',
    foundText: '見つかりました',
  },
  swipeButtons: {
    delete: '削除',
    move: '移動',
    share: '共有',
  },
  sharedTexts: {
    folder: 'フォルダ',
    noResultsFound: '結果が見つかりません',
    noDocumentsFound: 'ドキュメントが見つかりません',
    noImagesFound: '画像が見つかりません',
    noVideosFound: 'ビデオが見つかりません',
    stillBeingAdded: 'この項目はまだ追加中です。完了してからもう一度お試しください。',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: '安全なボールトを',
        headingLine2: 'あなたのデバイスに。',
        descLine1: '暗号化されたファイル、',
        descLine2: '写真、ビデオのための個人用ボールト',
        createAccount: 'アカウントを作成',
        login: 'ログイン',
        loginWithOrlo: 'Orloでログイン',
      },
    },
    DecoyPinScreen: {
      headerTitle: 'デコイPIN',
      text: {
        enableBtn: 'デコイPIN',
        changePIN: 'PINを変更',
        heading1: 'プライバシーを強化するデコイPINのご紹介！',
        desp1:
          '重要な場面でのプライバシーとセキュリティを高める新機能を追加しました。デコイPINは、アプリのロック解除を強いられたときに大切な情報を守る、賢い方法です。',
        heading2: 'デコイPINによる隠しモード:',
        desp2: '- 特別なデコイPIN（もう一つの4桁のコード）を設定します。',
        'desp2.1': '- デコイPINを入力すると、アプリは隠しモードで開き、すべてのファイルを守ります。',
        heading3: '隠しモードで起こること:',
        desp3: '誰もあなたの本当のデータを見ることはできません。すべて隠されています。',
        heading4: '通常モードに戻るには:',
        desp4: '通常のPINを入力するだけで、いつものアプリ画面に戻ります。',
      },
    },
    LoginWithQid: {
      title: 'ログイン',
      text: {
        placeholder: 'qIDを入力',
        loginBtn: '続行',
      },
    },
    passwordScreen: {
      text: {
        placeholder: 'パスワードを入力',
      },
    },
    settings: {
      appVersion: 'アプリのバージョン',
      headings: {
        security: 'セキュリティ',
        appSettings: 'アプリ設定',
        about: 'このアプリについて',
        login: 'ログイン',
      },
      optionsText: {
        faq: 'FAQとヘルプセンター',
        pinSecurity: 'PINセキュリティ',
        totalWipeout: '完全消去',
        remoteWipeout: 'リモート消去',
        touchID: 'タッチID',
        dontAsk: '4時間PINを要求しない',
        changeLanguage: '言語を変更',
        terms: '利用規約',
        privacy: 'プライバシーポリシー',
        quickGuide: 'クイックガイド',
        invite: '友達を招待',
        switchAccount: 'アカウントを切り替え',
        signout: 'サインアウト',
        Support: 'サポート',
        contactUs: 'お問い合わせ',
        faceId: '顔認証',
        cloudText: 'Veskセキュアクラウド同期',
      },
      title: '設定',
    },
    cloudScreen: {
      text: {
        downloadTex: 'ダウンロードを待っています...',
        uploadText: 'アップロードを待っています...',
        myQidText: 'マイqID',
        cloudUsedStorageText: '使用中のクラウドストレージ',
        CloudfreeStorageText: 'クラウドの空き容量',
        enableCloudBtn: '自動セキュアクラウド同期',
        lastSynced: '最終同期',
        totalFilesSynced: '同期済みファイルの合計',
        synchronizingText: '同期中',
        descpText: '有効化すると、承認済みデバイス間で',
        descpText1: '暗号化されたファイルが自動的にアップロードおよび同期されます',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: '始める',
        desp1: 'Veskクラウドで暗号化されたファイルをバックアップします。',
        desp2: 'ファイルはアップロードされる前に',
        desp3: 'デバイス上で暗号化されるため、',
        desp4: '開けるのはあなただけです。どのデバイスでも',
        desp5: '秘密のフレーズで復元できます。',
      },
    },
    pinScreen: {
      title: 'PINセキュリティ',
      text: {
        enterPin1: '入力',
        enterPin2: '-桁のPIN',
        Your: 'あなたの',
        enterPinDesc1: 'PINがOrloで変更されました',
        enterPinDesc2: '続けるには新しいPINを入力してください。',
        dontAskPIN: '4時間はPINを要求しない',
        enableInSettingDesc: '設定でいつでも有効にできます',
        EnterCurrent: '現在の入力',
        enterCurrentPinTitle: '-桁のPIN',
        SelectaNew: '新しいPINを選択',
        selectNewPinDescLine1: 'セキュリティのため、Veskを開くたびに',
        selectNewPinDescLine2: 'このPINの入力が求められます。',
        confirmPinTitle: 'PINの確認',
        confirmPinDesc: '選択したPINをもう一度入力してください',
        choosePin: '選択',
        choosePinDescLine1: 'セキュリティのため、Veskにアクセスするたびに',
        choosePinDescLine2: 'PINの入力が求められます。設定で',
        choosePinDescLine3: 'PINを一時的に無効にすることもできます。',
        verificationPinTitle: '確認用PIN',
        Enteryour: 'あなたの',
        verificationPinDescLine1: '-桁のPINを入力してください（このアカウントに設定したもの）。',
        logoutDescLine1: 'あと',
        logoutDescLine2: '回の試行で',
        logoutDescLine3: 'ログアウトされます。',
        blockDescLine1: 'あと',
        blockDescLine2: '回の試行でアカウントが',
        blockDescLine3: 'ブロックされます。',
        decoyPinCurrentHeading1: '-桁のダミーPIN',
        Confirm: '確認',
        confirmDecoyPinHeading: '-桁のダミーPIN',
        confirmDecoyPinDesp: '選択したPINをもう一度入力してください。',
        Select: '選択',
        selectDecoyPINHeading: '-桁のダミーPIN',
        setectDecoyPinDesp: 'このPINを使って、メディアを隠して守ります。',
        setDecoyPinTitle: 'ダミーPINを設定',
      },
    },
    totalWipeout: {
      title: '全データ消去',
      text: {
        reversePinTitle: '逆PIN消去機能',
        enableWipeout: '全データ消去を有効にする',
        whatisWipeout: '全データ消去とは？',
        desc: 'この機能を有効にすると、PINを逆から入力するだけで、すべてのデータを即座に消去できます。',
      },
    },
    remoteWipeout: {
      title: 'リモートデータ消去',
      text: {
        enableWipeout: 'リモートデータ消去を有効にする',
        whatisWipeout: 'リモートデータ消去とは？',
        descLine1:
          'デバイスを紛失したり盗まれたりした場合、リモートデータ消去を使うと、紛失したデバイス内のVeskのデータをすべて消去できます。',
        descLine2:
          'リモートデータ消去を設定で有効にすると、アプリは起動する前にネットワーク接続を確認します。ネットワークに接続されていない場合、アプリは開きません。',
        descLine3:
          'デバイスを紛失したり盗まれたりした場合は、同じqIDで別のデバイスにログインし、以前のデバイスのデータ消去を有効にして選択できます。紛失したデバイスがインターネットに接続されると、その場でVeskのデータが完全に消去されます。',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Veskは、モバイルデバイス上の',
          headingLine2: '暗号化された安全なボールトです。',
          descLine1: '暗号化された写真、ビデオ、ドキュメントをアップロード、受信、整理、表示、送信できます。',
          descLine2:
            '暗号化されたファイルは、同じログインqIDを使い、エンドツーエンド暗号化でOrlo Messengerから送信されます。',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'Veskに保存されたすべてのファイルは',
          headingLine2: 'お使いのデバイス上で暗号化され、',
          headingLine3: 'ローカルに保存されます。',
          desc: 'ファイルを開けるのは、PINを知っているあなただけです。',
        },
      },
      thirdSlide: {
        text: {
          heading: 'Orlo Messengerで、暗号化された写真、ビデオ、ドキュメントを送受信できます。',
        },
      },
      sharedText: {
        skip: 'スキップ',
        next: '次へ',
        finish: '完了',
      },
    },
    changeLanguage: {
      title: '言語',
      text: {
        save: '保存',
      },
    },
    profileScreen: {
      title: 'ユーザープロフィール',
      text: {
        deleteAccount: 'アカウントを削除',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: 'ようこそ',
        welcomeDesc:
          'デバイス上でファイルを直接守り、クラウドストレージを必要としない、最高の安全な暗号化ファイル保管ボルトです。',
        addYourFiles: '今すぐファイルを追加',
        addYourFilesDescLine1: 'すべての個人ファイルとデータは、',
        addYourFilesDescLine2: '保存のために取り込むと自動的に',
        addYourFilesDescLine3: 'Veskで暗号化されます。',
        createNewFolder: '新しいフォルダーを作成',
        addYourMediaLine1: '写真を追加',
        noMediaFound: 'メディアが見つかりません',
        welcomeDescLine1: 'デバイス上でファイルを直接守る、',
        welcomeDescLine2: '最高の安全な暗号化ファイル保管ボルトです。',
        welcomeDescLine3: 'クラウドストレージは必要ありません。',
        addYourMediaLine2: 'ビデオも追加',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: '写真が見つかりません',
        titleVideos: 'ビデオが見つかりません',
        titleDoc: 'ドキュメントが見つかりません',
        descPhotos: '写真を追加します。',
        descVideos: 'ビデオを追加します。',
        descDoc: 'ドキュメントを追加します。',
        tap: '下のボタンをタップして',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: 'フォルダが見つかりません',
        desc: 'ボタンをタップして写真とビデオを追加します。',
        tapThe: '',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: 'メディアがありません',
        tapThe: '',
        desc: 'ボタンをタップして新しいフォルダを作成します。',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: 'ホーム',
        delete: '削除',
        move: '移動',
        rename: '名前を変更',
        share: '共有',
      },
      text: {
        viewBtn: 'ファイルを表示',
        notShown: 'この項目は表示できません。まだ取り込み中か、ダウンロード中の可能性があります。',
        videoNotOpened: 'このビデオを開けませんでした。',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered: 'このファイルを開けませんでした。破損しているか、鍵が合っていない可能性があります。',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: 'キャンセル',
        moveBtn: '移動',
        folderIsEmptyMessage: 'フォルダは空です',
        newFolder: '新しいフォルダ',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: '場所を選択',
        saveBtn: '保存',
        newFolder: '新しいフォルダ',
        currentSelected: '（現在選択中）',
        cancelBtn: 'キャンセル',
        moveBtn: '移動',
        folderIsEmptyMessage: 'フォルダは空です',
      },
    },
    inAppCamera: {
      text: {
        noCamera: 'このデバイスにはカメラが見つかりませんでした。',
        close: '閉じる',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: '使用',
        retake: '撮り直す',
      },
    },
    createAccountScreen: {
      title: 'アカウントを作成',
      text: {
        step1Line1: 'ステップ 1',
        step1Line2: 'ステップ 2',
        step2Line1: 'の 2',
        placeholder: 'ユーザー名を選択',
        finalStepBtn: '最後のステップ',
        descLine1: '次に4桁のPINを選択すると、',
        descLine2: 'ファイルを安全に保存する準備が整います。',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: '最近削除された',
        recoverText: '復元',
        deleteText: '削除',
        allText: 'すべて',
      },
    },
  },
  alerts: {
    signout: {
      title: 'サインアウト',
      text: {
        descText: '本当にサインアウトしますか？',
        cancelBtn: 'キャンセル',
        signoutBtn: 'サインアウト',
      },
    },
    UnsupportedFile: {
      title: 'サポートされていないファイル',
      despTex: 'ファイルはサポートされていません。',
    },
    EmptyFile: {
      title: '空のファイル',
      despTex:
        'おっと！アップロードしようとしているファイルは空のようです。有効なファイルを選択して、もう一度お試しください。',
    },
    decoyPINAlert: {
      title: 'ダミー PIN',
      text: {
        descText: '本当にダミー PIN 機能を無効にしますか？',
        decoyPinReverse: 'ダミー PIN に使えないもの：逆順にした Vesk の',
        SameOriginal: 'ダミー PIN は Vesk PIN と同じにすることはできません。',
        digitPIN: '-桁の PIN。',
      },
    },
    invalidPin: {
      title: '無効なPIN',
      text: {
        descText: 'PINが正しくありません。もう一度お試しください。',
        okBtn: 'OK',
      },
    },
    disableWipeout: {
      title: '警告',
      text: {
        descText: '本当にTotal Wipeoutを無効にしますか？',
        noBtn: 'いいえ',
        yesBtn: 'はい',
      },
    },
    enableWipeout: {
      title: '警告',
      text: '逆PINを入力した場合、Veskは警告も取り消しの手段も示しません。PINを逆から入力すると、すべてのデータが完全に削除されます。',
      noBtn: 'いいえ',
      yesBtn: 'はい',
    },
    disableRemoteWipeout: {
      text: '本当にRemote Wipeoutを無効にしますか？',
      noBtn: 'いいえ',
      yesBtn: 'はい',
    },
    enableRemoteWipeout: {
      text: '本当にRemote Wipeoutを有効にしますか？',
      noBtn: 'いいえ',
      yesBtn: 'はい',
    },
    exitApp: {
      title: 'アプリを終了',
      text: '本当に終了しますか？',
      cancelBtn: 'キャンセル',
      yesBtn: 'はい',
    },
    deleteFolder: {
      title: 'フォルダーを削除',
      text: 'このフォルダーとその中身をすべて完全に削除してもよろしいですか？',
      noBtn: 'いいえ',
      yesBtn: 'はい',
    },
    deleteFolderTemporary: {
      title: 'フォルダーを削除',
      text: 'このフォルダーを削除してもよろしいですか？「最近削除された」フォルダーに移動します。',
      noBtn: 'いいえ',
      yesBtn: 'はい',
    },
    deleteFile: {
      title: 'ファイルを削除',
      text: 'このファイルを完全に削除してもよろしいですか？',
      noBtn: 'いいえ',
      yesBtn: 'はい',
      deleting: '削除中...',
      deleteText: '削除',
      fileText: 'ファイル',
      filesText: '件のファイル',
      cancelBtn: 'キャンセル',
      deleteBtn: '削除',
    },
    deleteFileTemporary: {
      title: 'ファイルを削除',
      text: 'このファイルを一時的に削除してもよろしいですか？',
      cancelBtn: 'キャンセル',
      recovering: '復元中...',
      noBtn: 'いいえ',
      yesBtn: 'はい',
      deleteText: '削除',
      fileText: 'ファイル',
      filesText: '件のファイル',
      deleteBtn: '削除',
    },
    fileLimitForOrloShare: {
      title: '制限を超えました',
      text: 'ファイルサイズは100 MB未満である必要があります。',
      okBtn: 'OK',
    },
    restartRequired: {
      text: '変更を適用するためにVeskを再起動してください。',
      restartNow: '今すぐ再起動',
      cancelBtn: 'キャンセル',
    },
    emptyNote: {
      text: 'テキスト欄に内容が入力されていることを確認してください。',
    },
    noteNotSaved: {
      text: 'メモを保存できませんでした。テキストはエディターに残っています。',
    },
    qIDCopied: {
      text: 'qIDをコピーしました！',
    },
    invalidFolderName: {
      title: '無効なフォルダ名',
      text: 'フォルダ名に特殊文字は使用できません。',
    },
    invalidFileName: {
      title: '無効なファイル名',
      text: 'ファイル名に特殊文字は使用できません。',
    },
    nameTooLong: {
      fileText: 'ファイル名が長すぎます。短い名前を使用してください。',
      folderText: 'フォルダ名が長すぎます。短い名前を使用してください。',
    },
    emptyFolder: {
      title: '空のフォルダー名',
      text: '作成する前に有効なフォルダー名を入力してください。',
    },
    folderNotCreated: {
      text: 'フォルダを作成できませんでした。',
    },
    deleteRunFailed: {
      ofText: '/',
      movedText: '件の項目をごみ箱に移動しました。',
      failedText: '件は移動できず、元の場所に残っています。',
    },
    renameFailed: {
      text: '項目の名前を変更できませんでした。元の名前のままです。',
    },
    deleteOneFailed: {
      text: '項目をごみ箱に移動できませんでした。元の場所に残っています。',
    },
    viewerHandOver: {
      notDeciphered: '項目を復号できなかったため、何も共有されませんでした。',
      refused: 'この項目の名前は共有に使用できません。',
      noFile: '送信する項目のコピーが見つからないため、何も送信されませんでした。',
      notCopied: '項目をOrlo用にコピーできませんでした。',
      notTaken: 'Orloが項目を受け取りませんでした。',
      notOpened: 'Orloを開けませんでした。',
    },
    shareFailed: {
      text: '項目を共有する準備ができませんでした。',
    },
    binRunFailed: {
      recoverOne: '1 件の項目を復元できませんでした：',
      recoverMany: '件の項目を復元できませんでした：',
      deleteOne: '1 件の項目を完全に削除できませんでした：',
      deleteMany: '件の項目を完全に削除できませんでした：',
    },
    permission: {
      title: '許可が必要です',
      microphoneText:
        'Veskは、音声やビデオを録音してVeskに安全に保存するために、マイクへのアクセスを必要とします。',
      cameraText:
        'Veskは、写真やビデオを撮影してVeskに安全に暗号化して保存するために、カメラへのアクセスを必要とします。',
      libraryText:
        'Veskは、写真をVeskの暗号化で安全に保存するために、フォトライブラリへのアクセスを必要とします。',
      cancelbtn: 'キャンセル',
      settingbtn: '設定を開く',
    },
    videoLimit: {
      thisText: 'この',
      limitText: 'ファイルは400MB未満にしてください',
      okBtn: 'OK',
    },
    fileNotExist: {
      text: 'このファイルは存在しません',
    },
    noFolderName: {
      text: 'フォルダー名を入力してください',
    },
    validFolderName: {
      text: 'フォルダ名は200文字未満にしてください。',
    },
    chooseDifferentFolderName: {
      title: 'すでに存在します',
      folderWithText: 'この名前の',
      chooseDifferentNameText: 'フォルダがすでに存在します。別のフォルダ名を選択してください。',
    },
    limitReached: {
      title: '上限に達しました',
      imageLimitText: '選択できる画像は最大30枚です。',
      videoLimitText: '選択できるビデオは最大10本です。',
    },
    fileCurropted: {
      text: '1つ以上のファイルが破損している可能性があります。確認して、もう一度お試しください。',
    },
    captureUnreadable: {
      text: 'この写真またはビデオはもう読み込めません。もう一度撮影してください。',
    },
    videoSize: {
      text: 'ビデオファイルは400MB未満にしてください',
    },
    checkInternet: {
      title: 'ネットワークエラー',
      text: 'インターネット接続を確認してください。',
      okBtn: 'OK',
    },
    reversePinNotEnabled: {
      title: '警告',
      text: '逆から読んでも同じになるPIN（例: 1221）では反転PINを有効にできません。別のPINを選択してください。',
      changePinBtn: 'PINを変更',
      cancelBtn: 'キャンセル',
      PinChanged: 'PINを変更しました。',
    },
    sameOrderReversePIN: {
      title: '無効なPIN',
      text: '逆から読んでも同じになるPIN（例: 1221）は使用できません。別のPINを選択してください',
      okBtn: 'OK',
      changePinBtn: 'PINを変更',
      cancelBtn: 'キャンセル',
    },
    enableBiometric: {
      text: '生体認証を有効にして、セキュリティを強化しましょう。',
      okBtn: 'OK',
      cancelBtn: 'キャンセル',
    },
    disableBiometric: {
      text: '生体認証を無効にしますか？',
      yesBtn: 'はい',
      noBtn: 'いいえ',
    },
    enableBiometricInSettings: {
      text: 'お使いのデバイスではTouch IDが有効になっていません。Touch IDを使うには、まず端末の設定で有効にしてください。',
      okBtn: 'OK',
      cancelBtn: 'キャンセル',
    },
    registerUserError: {
      title: 'エラー',
      text: 'ユーザーの登録中にエラーが発生しました。',
    },
    confirmPinNotMatch: {
      title: '無効なPIN',
      text: '確認用のPINが一致しません。もう一度お試しください。',
    },
    oldPIN: {
      text: '以前と同じPINは使用できません。',
      okBtn: 'OK',
      cancelBtn: 'キャンセル',
    },
    incorrectPIN: {
      title: '無効なPIN',
      text: 'PINが違います。もう一度お試しください。',
      okBtn: 'OK',
    },
    loginUserError: {
      title: 'エラー',
      text: 'ログイン中にエラーが発生しました。',
    },
    fileNameEmpty: {
      text: 'ファイル名を空にすることはできません',
      folderText: 'フォルダー名を空にすることはできません',
    },
    fileNameCharacters: {
      text: '名前は200文字未満にしてください。',
    },
    invalidqID: {
      title: '無効なqID',
      text: 'qIDを確認してください',
      okBtn: 'OK',
    },
    alreadyLogin: {
      title: 'ログイン済み',
      text: 'このユーザーはすでにログインしています。',
      okBtn: 'OK',
    },
    emptyUserName: {
      title: 'ユーザー名が空です',
      text: 'ユーザー名を決めてください。',
    },
    accountLimitExceeded: {
      title: '制限を超えました',
      text: 'アカウント作成の上限に達しました。',
      okBtn: 'OK',
    },
    tryAfterInternet: {
      text: 'ネットワークに接続してから、もう一度お試しください。',
    },
    sharedFilesLimit: {
      title: '制限に達しました',
      text: '選択できるファイルは最大30個です。',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: '空のファイル名',
      text: 'アップロードする前に有効なファイル名を入力してください。',
    },
    validFileName: {
      text: 'ファイル名は200文字未満にしてください。',
    },
    sameFileOrFolder: {
      title: 'ファイル/フォルダが存在します',
      text: '移動先に同じ名前のファイルまたはフォルダがすでに存在します。別の場所を選ぶか、ファイルまたはフォルダの名前を変更してください。',
    },
    sharedFileRefused: {
      title: 'ファイルを開けません',
      text: 'この共有ファイルは開けません。名前または場所が、Veskで受け付けられないものです。',
    },
    noAppFound: {
      title: 'アプリが見つかりません',
      text: 'この種類のドキュメントを扱えるアプリがありません。',
    },
    itemToDelete: {
      text: '削除する項目を選択してください。',
    },
    containSpecialChar: {
      text: {
        descText1: '無効な',
        descText2: '名です。',
        descText3: '名には特殊文字を使用できません。',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: 'この場所には',
        descText2: 'フォルダー',
        descText3: 'ファイル',
        descText4: '名',
        descText5: 'がすでに存在します。別の名前を選択してください。',
      },
    },
    moveMediaMessage: {
      text: {
        descText: 'ファイルを移動しました。',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: '有効なユーザー名ではありません！',
      },
    },
    accountBlocked: {
      title: 'アカウントがブロックされました',
      text: {
        textDesc: 'アカウントはロックされています。残り時間：',
        hours: '時間',
        minutes: '分',
        seconds: '秒',
      },
    },
    inviteFriends: {
      text: {
        textDesc: '無料のVeskアプリをダウンロードして、個人ファイルを安全に保存しましょう',
        copied: '招待文とVeskへのリンクをコピーしました。メッセージに貼り付けて、友達に送ってください。',
      },
    },
    cameraLimit: {
      text: {
        desc: 'ビデオは1秒より長くしてください',
      },
    },
    first_Deletion_alert: {
      description:
        'ファイルを削除すると「最近削除された」フォルダに移動します。フォルダのセクションからそこを開いて、完全に削除するか復元できます。',
    },
    deleteAccount: {
      text: {
        descText: '本当にアカウントを削除しますか？',
        cancelBtn: 'キャンセル',
        deleteBtn: '削除',
      },
    },
    storageMayBeCleared: {
      text: 'このブラウザは、Veskのストレージを永続的に保持することに同意しませんでした。このデバイスの空き容量が少なくなると、ブラウザがVeskのデータをボールトごと消去する可能性があります。',
      okBtn: '了解',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'PIN を変更しました',
      tittleTextfrom: '桁数：',
      tittleDigit: '桁 →',
      despText1: 'この変更により、ダミー PIN が',
      despText2: 'リセットされました。新しい',
      despText3: '桁のダミー',
      despText4: 'PIN を設定してください。',
      setPinBtn: '今すぐダミー PIN を設定',
      closeModalBtn: '閉じる',
    },
    customNote: {
      notes: 'メモ',
      save: '保存',
      placeholder: 'ここに説明を入力...',
    },
    selectItem: {
      text: {
        camera: 'カメラ',
        photos: '写真',
        videos: 'ビデオ',
        documents: 'ドキュメント',
        newNote: '新しいメモ',
        newFolder: '新しいフォルダ',
      },
    },
    info: {
      text: {
        created: '作成日',
        time: '時刻',
        size: 'サイズ',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: 'この項目を削除しますか？',
        deleteBtn: '削除',
        cancelBtn: 'キャンセル',
        deleteItemWarning: 'この項目は「最近削除された」に移動されます。',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Orlo経由で送信',
        sendViaOrloDesc: 'エンドツーエンド暗号化（最も安全）',
        share: '共有',
        cancelBtn: 'キャンセル',
      },
    },
    rename: {
      text: {
        rename: '名前を変更',
        cancelBtn: 'キャンセル',
        saveBtn: '保存',
        placeholderFile: 'ファイル名を入力',
        placeholderFolder: 'フォルダ名を入力',
      },
    },
    createFile: {
      text: {
        image: '写真',
        video: 'ビデオ',
        note: 'メモ',
        save: '保存',
        cancelBtn: 'キャンセル',
        saveBtn: '保存',
        placeholder: 'ファイル名を入力',
      },
    },
    createFolder: {
      text: {
        createFolder: 'フォルダを作成',
        cancelBtn: 'キャンセル',
        saveBtn: '保存',
        placeholder: 'フォルダ名を入力',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: 'ネットワーク接続がありません',
        noNetworkDescLine1: 'あなたのqIDは、起動する前にネットワーク',
        noNetworkDescLine2: '接続を確認するよう設定されています。',
        noNetworkDescLine3: 'Veskを起動する前に接続を確認してください。',
        noNetworkBtn: '再試行',
        noNetworkFooterDescLine1: '接続後、この機能は次の場所で変更できます：',
        noNetworkFooterDescLine2: '設定 > リモート消去',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: 'キャンセル',
        existingHeading: '既存',
        newHeading: '新規',
        textDescLine1: 'この',
        textDescLine2: 'の名前',
        textDescLine3: 'はすでに存在します。',
        textDescLine4: '置き換えますか？',
        keepBothBtn: '両方を残す',
        replaceBtn: '置き換える',
        notAdded: 'ファイルは追加されませんでした。',
        notReplaced:
          '既存の項目を置き換えられませんでした。新しいファイルは、コピー名でその隣に保存されました。',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'qIDを切り替え',
        addAnotherqID: '別のqIDを追加',
      },
    },
    deleteAccount: {
      askText: 'アカウントを削除してもよろしいですか？',
      descLine1:
        'このアカウントを削除すると、このデバイスに保存されているVeskのファイルもすべて削除されます。この操作は取り消せず、削除したファイルを復元することはできません。',
      descLine2: 'また、この操作によってVeskとOrloの両方からアカウントが削除されます',
      cancel: 'キャンセル',
      delete: '削除',
      descLine3: 'この操作は元に戻せません。',
    },
    folder: {
      delete: '削除',
      details: '詳細',
    },
    folderDetails: {
      location: '場所',
      size: 'サイズ',
      files: 'ファイル',
      folders: 'フォルダ',
      createdDate: '作成日',
      done: '完了',
    },
    selectItems: {
      selectAll: 'すべて選択',
      rename: '名前を変更',
      move: '移動',
      delete: '削除',
      share: '共有',
      deSelect: 'すべての選択を解除',
      sendWithOrlo: 'Orloで送信',
    },
    sort: {
      newestFirst: '新しい順',
      oldestFirst: '古い順',
      aToZ: '名前 A ➞ Z',
      zToA: '名前 Z ➞ A',
    },
  },
};
