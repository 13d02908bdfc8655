import type { TextGroup } from './types';

/**
 * The Korean text table, under the English table's groups and names. Its fragments
 * are worded to fit the order in which the screens join them; a text it lacks shows in
 * English.
 */
export const ko: TextGroup = {
  language: '한국어',
  months: {
    January: '1월',
    February: '2월',
    March: '3월',
    April: '4월',
    May: '5월',
    June: '6월',
    July: '7월',
    August: '8월',
    September: '9월',
    October: '10월',
    November: '11월',
    December: '12월',
  },
  days: {
    Sunday: '일요일',
    Monday: '월요일',
    Tuesday: '화요일',
    Wednesday: '수요일',
    Thursday: '목요일',
    Friday: '금요일',
    Saturday: '토요일',
  },
  tabs: {
    home: '홈',
    folders: '폴더',
    media: '미디어',
    settings: '설정',
  },
  header: {
    selected: '선택됨',
    search: '검색',
    folderDetailsFailed: '폴더 정보를 읽을 수 없습니다.',
    folderDeleteFailed: '폴더를 최근 삭제됨으로 옮기지 못했습니다.',
  },
  mediaFilters: {
    all: '모두',
    photos: '사진',
    videos: '비디오',
    documents: '문서',
    noText: '없음',
    foundText: '찾음',
  },
  swipeButtons: {
    delete: '삭제',
    move: '이동',
    share: '공유',
  },
  sharedTexts: {
    folder: '폴더',
    noResultsFound: '결과가 없습니다',
    noDocumentsFound: '문서가 없습니다',
    noImagesFound: '이미지가 없습니다',
    noVideosFound: '비디오가 없습니다',
    stillBeingAdded: '이 항목은 아직 추가 중입니다. 완료된 후 다시 시도하세요.',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: '기기 안의',
        headingLine2: '안전한 금고.',
        descLine1: '암호화된 파일, 사진 및 비디오를 위한 개인 금고',
        descLine2: '',
        createAccount: '계정 만들기',
        login: '로그인',
        loginWithOrlo: 'Orlo로 로그인',
      },
    },
    DecoyPinScreen: {
      headerTitle: '미끼 PIN',
      text: {
        enableBtn: '미끼 PIN',
        changePIN: 'PIN 변경',
        heading1: '개인 정보 보호를 강화하는 미끼 PIN을 소개합니다!',
        desp1:
          '위급한 상황에서 개인 정보와 보안을 지켜 주는 새 기능을 추가했습니다. 미끼 PIN은 앱 잠금 해제를 강요받을 때 민감한 정보를 보호하는 현명한 방법입니다.',
        heading2: '미끼 PIN을 사용한 숨김 모드:',
        desp2: '- 특별한 미끼 PIN(또 다른 4자리 코드)을 설정하세요.',
        'desp2.1': '- 미끼 PIN을 입력하면 앱이 숨김 모드로 열리고 모든 파일이 보호됩니다.',
        heading3: '숨김 모드에서 일어나는 일:',
        desp3: '아무도 실제 데이터를 볼 수 없으며, 모두 숨겨집니다.',
        heading4: '일반 모드로 돌아가기:',
        desp4: '평소의 PIN을 입력하면 일반 앱 화면으로 돌아갑니다.',
      },
    },
    LoginWithQid: {
      title: '로그인',
      text: {
        placeholder: 'qID 입력',
        loginBtn: '계속',
      },
    },
    passwordScreen: {
      text: {
        placeholder: '비밀번호 입력',
      },
    },
    settings: {
      appVersion: '앱 버전',
      headings: {
        security: '보안',
        appSettings: '앱 설정',
        about: '정보',
        login: '로그인',
      },
      optionsText: {
        faq: 'FAQ 및 도움말 센터',
        pinSecurity: 'PIN 보안',
        totalWipeout: '전체 삭제',
        remoteWipeout: '원격 삭제',
        touchID: '터치 ID',
        dontAsk: '4시간 동안 PIN 묻지 않기',
        changeLanguage: '언어 변경',
        terms: '이용 약관',
        privacy: '개인정보 처리방침',
        quickGuide: '빠른 가이드',
        invite: '친구 초대',
        switchAccount: '계정 전환',
        signout: '로그아웃',
        Support: '지원',
        contactUs: '문의하기',
        faceId: '페이스ID',
        cloudText: 'Vesk 보안 클라우드 동기화',
      },
      title: '설정',
    },
    cloudScreen: {
      text: {
        downloadTex: '다운로드 대기 중...',
        uploadText: '업로드 대기 중...',
        myQidText: '내 qID',
        cloudUsedStorageText: '사용한 클라우드 저장 공간',
        CloudfreeStorageText: '클라우드 여유 공간',
        enableCloudBtn: '자동 보안 클라우드 동기화',
        lastSynced: '마지막 동기화',
        totalFilesSynced: '동기화된 전체 파일',
        synchronizingText: '동기화 중',
        descpText: '활성화되면 승인된 장치 간에',
        descpText1: '암호화된 파일을 자동 업로드 및 동기화합니다',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: '시작하기',
        desp1: '암호화된 파일을 Vesk 클라우드에 백업하세요.',
        desp2: '파일은 업로드되기 전에',
        desp3: '기기에서 암호화되므로',
        desp4: '본인만 열 수 있습니다. 비밀 문구로',
        desp5: '어떤 기기에서든 복원하세요.',
      },
    },
    pinScreen: {
      title: 'PIN 보안',
      text: {
        enterPin1: '입력',
        enterPin2: '-자리 PIN',
        Your: '당신의',
        enterPinDesc1: '자리 PIN이 변경되었습니다',
        enterPinDesc2: '계속하려면 새 PIN을 입력하세요.',
        dontAskPIN: '4시간 동안 PIN을 묻지 않음',
        enableInSettingDesc: '언제든지 설정에서 활성화할 수 있습니다',
        EnterCurrent: '현재 PIN 입력',
        enterCurrentPinTitle: '-자리 PIN',
        SelectaNew: '새 PIN 선택',
        selectNewPinDescLine1: '보안을 위해 Vesk를 열 때마다',
        selectNewPinDescLine2: '이 PIN을 입력하라는 요청을 받습니다.',
        confirmPinTitle: 'PIN 확인',
        confirmPinDesc: '선택한 PIN을 다시 입력하세요',
        choosePin: '선택',
        choosePinDescLine1: '보안을 위해 Vesk에 액세스할 때마다',
        choosePinDescLine2: 'PIN을 입력해야 합니다. 설정에서',
        choosePinDescLine3: 'PIN을 일시적으로 비활성화할 수 있습니다.',
        verificationPinTitle: '인증 PIN',
        Enteryour: '입력하세요',
        verificationPinDescLine1: '-자리 PIN (이 계정에 설정한 PIN)',
        logoutDescLine1: '남은 시도 횟수:',
        logoutDescLine2: '번 후 로그아웃됩니다.',
        blockDescLine1: '남은 시도 횟수:',
        blockDescLine2: '번 후 계정이',
        blockDescLine3: '차단됩니다.',
        decoyPinCurrentHeading1: '-자리 위장 PIN',
        Confirm: '확인',
        confirmDecoyPinHeading: '-자리 위장 PIN',
        confirmDecoyPinDesp: '선택한 PIN을 다시 입력하세요.',
        Select: '선택',
        selectDecoyPINHeading: '-자리 위장 PIN',
        setectDecoyPinDesp: '이 PIN으로 미디어를 숨기고 보호하세요.',
        setDecoyPinTitle: '위장 PIN 설정',
      },
    },
    totalWipeout: {
      title: '전체 삭제',
      text: {
        reversePinTitle: '역 PIN 삭제 기능',
        enableWipeout: '전체 삭제 활성화',
        whatisWipeout: '전체 삭제란?',
        desc: '이 기능을 활성화하면 PIN을 거꾸로 입력하는 것만으로 모든 데이터를 즉시 지울 수 있습니다.',
      },
    },
    remoteWipeout: {
      title: '원격 삭제',
      text: {
        enableWipeout: '원격 삭제 활성화',
        whatisWipeout: '원격 삭제란?',
        descLine1:
          '기기를 분실하거나 도난당한 경우, 원격 삭제로 분실한 기기의 Vesk 데이터를 모두 지울 수 있습니다.',
        descLine2:
          '설정에서 원격 삭제를 켜면 앱은 시작하기 전에 네트워크 연결을 확인합니다. 네트워크에 연결되어 있지 않으면 앱이 열리지 않습니다.',
        descLine3:
          '기기를 분실하거나 도난당한 경우, 같은 qID로 다른 기기에 로그인하여 이전 기기의 데이터 삭제를 켜고 선택할 수 있습니다. 분실한 기기가 인터넷에 연결되면 즉시 Vesk 데이터가 영구적으로 지워집니다.',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk는 모바일 기기 속',
          headingLine2: '암호화된 보안 금고입니다.',
          descLine1: '암호화된 사진, 비디오 및 문서를 업로드, 수신, 정리, 보기 및 전송할 수 있습니다.',
          descLine2:
            '암호화된 파일은 같은 로그인 qID를 사용하여 종단 간 암호화로 Orlo Messenger를 통해 전송됩니다.',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'Vesk에 저장된 모든 파일은',
          headingLine2: '암호화되어 기기에',
          headingLine3: '로컬로 저장됩니다.',
          desc: 'PIN을 아는 본인만 열 수 있습니다.',
        },
      },
      thirdSlide: {
        text: {
          heading: 'Orlo Messenger로 암호화된 사진, 비디오 및 문서를 주고받으세요.',
        },
      },
      sharedText: {
        skip: '건너뛰기',
        next: '다음',
        finish: '완료',
      },
    },
    changeLanguage: {
      title: '언어',
      text: {
        save: '저장',
      },
    },
    profileScreen: {
      title: '사용자 프로필',
      text: {
        deleteAccount: '계정 삭제',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: '환영합니다,',
        welcomeDesc:
          '클라우드 저장소 없이 기기에서 직접 파일을 보호하는 최고의 보안 암호화 파일 저장 금고입니다.',
        addYourFiles: '지금 파일 추가',
        addYourFilesDescLine1: '모든 개인 파일과 데이터는',
        addYourFilesDescLine2: 'Vesk로 저장할 때',
        addYourFilesDescLine3: '자동으로 암호화됩니다.',
        createNewFolder: '새 폴더 만들기',
        addYourMediaLine1: '사진 추가',
        noMediaFound: '미디어를 찾을 수 없음',
        welcomeDescLine1: '기기에서 직접 파일을 보호하여',
        welcomeDescLine2: '클라우드 저장소가 필요 없는',
        welcomeDescLine3: '최고의 보안 암호화 파일 저장 금고입니다.',
        addYourMediaLine2: '및 비디오',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: '사진 없음',
        titleVideos: '비디오 없음',
        titleDoc: '문서 없음',
        descPhotos: '사진을 추가하세요.',
        descVideos: '비디오를 추가하세요.',
        descDoc: '문서를 추가하세요.',
        tap: '아래 버튼을 탭하여',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: '폴더 없음',
        desc: '버튼을 탭하여 사진 및 비디오를 추가하세요.',
        tapThe: '',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: '미디어 없음',
        tapThe: '',
        desc: '버튼을 탭하여 새 폴더를 생성하세요.',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: '홈',
        delete: '삭제',
        move: '이동',
        rename: '이름 변경',
        share: '공유',
      },
      text: {
        viewBtn: '파일 보기',
        notShown: '이 항목을 표시할 수 없습니다. 아직 가져오거나 다운로드하는 중일 수 있습니다.',
        videoNotOpened: '이 비디오를 열 수 없습니다.',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered: '이 파일을 열 수 없습니다. 손상되었거나 키가 맞지 않을 수 있습니다.',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: '취소',
        moveBtn: '이동',
        folderIsEmptyMessage: '폴더가 비어 있습니다',
        newFolder: '새 폴더',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: '위치 선택',
        saveBtn: '저장',
        newFolder: '새 폴더',
        currentSelected: '(현재 선택됨)',
        cancelBtn: '취소',
        moveBtn: '이동',
        folderIsEmptyMessage: '폴더가 비어 있습니다',
      },
    },
    inAppCamera: {
      text: {
        noCamera: '이 기기에서 카메라를 찾을 수 없습니다.',
        close: '닫기',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: '사용',
        retake: '다시 찍기',
      },
    },
    createAccountScreen: {
      title: '계정 만들기',
      text: {
        step1Line1: '1단계',
        step1Line2: '2단계',
        step2Line1: '의 2',
        placeholder: '사용자 이름 선택',
        finalStepBtn: '마지막 단계',
        descLine1: '다음: 4자리 PIN을 선택하면',
        descLine2: '파일을 안전하게 저장할 준비가 됩니다.',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: '최근 삭제됨',
        recoverText: '복구',
        deleteText: '삭제',
        allText: '모두',
      },
    },
  },
  alerts: {
    signout: {
      title: '로그아웃',
      text: {
        descText: '정말 로그아웃하시겠습니까?',
        cancelBtn: '취소',
        signoutBtn: '로그아웃',
      },
    },
    UnsupportedFile: {
      title: '지원되지 않는 파일',
      despTex: '파일이 지원되지 않습니다.',
    },
    EmptyFile: {
      title: '빈 파일',
      despTex: '업로드하려는 파일이 비어 있는 것 같습니다. 올바른 파일을 선택한 후 다시 시도하세요.',
    },
    decoyPINAlert: {
      title: '가짜 PIN',
      text: {
        descText: '정말 가짜 PIN 기능을 비활성화하시겠습니까?',
        decoyPinReverse: '가짜 PIN으로 사용할 수 없는 것: 거꾸로 한 Vesk',
        SameOriginal: '가짜 PIN은 Vesk PIN과 동일할 수 없습니다.',
        digitPIN: '-자리 PIN.',
      },
    },
    invalidPin: {
      title: '잘못된 PIN',
      text: {
        descText: 'PIN이 올바르지 않습니다. 다시 시도하세요.',
        okBtn: '확인',
      },
    },
    disableWipeout: {
      title: '경고',
      text: {
        descText: '정말 Total Wipeout을 비활성화 하시겠습니까?',
        noBtn: '아니오',
        yesBtn: '예',
      },
    },
    enableWipeout: {
      title: '경고',
      text: 'PIN을 거꾸로 입력하면 Vesk는 경고나 되돌리기 옵션을 제공하지 않습니다. 역 PIN을 입력하면 모든 데이터가 영구적으로 삭제됩니다.',
      noBtn: '아니오',
      yesBtn: '예',
    },
    disableRemoteWipeout: {
      text: '정말 원격 삭제를 비활성화 하시겠습니까?',
      noBtn: '아니오',
      yesBtn: '예',
    },
    enableRemoteWipeout: {
      text: '정말 원격 삭제를 활성화 하시겠습니까?',
      noBtn: '아니오',
      yesBtn: '예',
    },
    exitApp: {
      title: '앱 종료',
      text: '정말 종료하시겠습니까?',
      cancelBtn: '취소',
      yesBtn: '예',
    },
    deleteFolder: {
      title: '폴더 삭제',
      text: '이 폴더와 모든 내용을 영구적으로 삭제하시겠습니까?',
      noBtn: '아니요',
      yesBtn: '예',
    },
    deleteFolderTemporary: {
      title: '폴더 삭제',
      text: '이 폴더를 삭제하시겠습니까? 최근 삭제됨 폴더로 이동됩니다.',
      noBtn: '아니요',
      yesBtn: '예',
    },
    deleteFile: {
      title: '파일 삭제',
      text: '이 파일을 영구적으로 삭제하시겠습니까?',
      noBtn: '아니요',
      yesBtn: '예',
      deleting: '삭제 중...',
      deleteText: '삭제',
      fileText: '파일',
      filesText: '개 파일',
      cancelBtn: '취소',
      deleteBtn: '삭제',
    },
    deleteFileTemporary: {
      title: '파일 삭제',
      text: '이 파일을 임시로 삭제하시겠습니까?',
      cancelBtn: '취소',
      recovering: '복구 중...',
      noBtn: '아니요',
      yesBtn: '예',
      deleteText: '삭제',
      fileText: '파일',
      filesText: '개 파일',
      deleteBtn: '삭제',
    },
    fileLimitForOrloShare: {
      title: '제한 초과',
      text: '파일 크기는 100 MB보다 작아야 합니다.',
      okBtn: '확인',
    },
    restartRequired: {
      text: '변경 사항을 적용하려면 Vesk를 다시 시작하십시오.',
      restartNow: '지금 재시작',
      cancelBtn: '취소',
    },
    emptyNote: {
      text: '텍스트 필드에 내용이 있는지 확인해 주세요.',
    },
    noteNotSaved: {
      text: '메모를 저장할 수 없습니다. 텍스트는 편집기에 남아 있습니다.',
    },
    qIDCopied: {
      text: 'qID가 복사되었습니다!',
    },
    invalidFolderName: {
      title: '잘못된 폴더 이름',
      text: '폴더 이름에는 특수 문자를 사용할 수 없습니다.',
    },
    invalidFileName: {
      title: '잘못된 파일 이름',
      text: '파일 이름에는 특수 문자를 사용할 수 없습니다.',
    },
    nameTooLong: {
      fileText: '파일 이름이 너무 깁니다. 더 짧은 이름을 사용하세요.',
      folderText: '폴더 이름이 너무 깁니다. 더 짧은 이름을 사용하세요.',
    },
    emptyFolder: {
      title: '빈 폴더 이름',
      text: '만들기 전에 올바른 폴더 이름을 입력하세요.',
    },
    folderNotCreated: {
      text: '폴더를 만들 수 없습니다.',
    },
    deleteRunFailed: {
      ofText: '/',
      movedText: '개 항목을 휴지통으로 옮겼습니다.',
      failedText: '개 항목은 옮기지 못해 원래 위치에 남아 있습니다.',
    },
    renameFailed: {
      text: '항목의 이름을 바꿀 수 없습니다. 이전 이름이 유지됩니다.',
    },
    deleteOneFailed: {
      text: '항목을 휴지통으로 옮길 수 없습니다. 원래 위치에 그대로 있습니다.',
    },
    viewerHandOver: {
      notDeciphered: '항목을 복호화할 수 없어 아무것도 공유되지 않았습니다.',
      refused: '이 항목의 이름은 공유에 사용할 수 없습니다.',
      noFile: '보낼 항목의 사본이 없어 아무것도 전송되지 않았습니다.',
      notCopied: '항목을 Orlo용으로 복사할 수 없습니다.',
      notTaken: 'Orlo가 항목을 받지 않았습니다.',
      notOpened: 'Orlo를 열 수 없습니다.',
    },
    shareFailed: {
      text: '공유할 항목을 준비할 수 없습니다.',
    },
    binRunFailed: {
      recoverOne: '1개 항목을 복구할 수 없습니다:',
      recoverMany: '개 항목을 복구할 수 없습니다:',
      deleteOne: '1개 항목을 영구적으로 삭제할 수 없습니다:',
      deleteMany: '개 항목을 영구적으로 삭제할 수 없습니다:',
    },
    permission: {
      title: '권한 필요',
      microphoneText:
        'Vesk는 오디오와 비디오 파일을 녹음하여 Vesk에 안전하게 저장하기 위해 마이크 접근 권한이 필요합니다.',
      cameraText:
        'Vesk는 사진과 비디오를 촬영하여 Vesk에 안전하게 암호화해 저장하기 위해 카메라 접근 권한이 필요합니다.',
      libraryText: 'Vesk는 Vesk 암호화로 사진을 안전하게 저장하기 위해 사진 보관함 접근 권한이 필요합니다.',
      cancelbtn: '취소',
      settingbtn: '설정 열기',
    },
    videoLimit: {
      thisText: '이',
      limitText: '파일은 400MB보다 작아야 합니다',
      okBtn: '확인',
    },
    fileNotExist: {
      text: '이 파일이 존재하지 않습니다',
    },
    noFolderName: {
      text: '폴더 이름을 입력하세요',
    },
    validFolderName: {
      text: '폴더 이름은 200자 미만이어야 합니다.',
    },
    chooseDifferentFolderName: {
      title: '이미 존재함',
      folderWithText: '이 이름의',
      chooseDifferentNameText: '폴더가 이미 존재합니다. 다른 폴더 이름을 선택하십시오.',
    },
    limitReached: {
      title: '한도 도달',
      imageLimitText: '최대 30개의 이미지를 선택할 수 있습니다.',
      videoLimitText: '최대 10개의 비디오를 선택할 수 있습니다.',
    },
    fileCurropted: {
      text: '하나 이상의 파일이 손상되었을 수 있습니다. 확인 후 다시 시도하세요.',
    },
    captureUnreadable: {
      text: '이 사진이나 비디오를 더 이상 읽을 수 없습니다. 다시 촬영하세요.',
    },
    videoSize: {
      text: '비디오 파일은 400MB보다 작아야 합니다',
    },
    checkInternet: {
      title: '네트워크 오류',
      text: '인터넷 연결을 확인하십시오.',
      okBtn: '확인',
    },
    reversePinNotEnabled: {
      title: '경고',
      text: '거꾸로 해도 같은 PIN(예: 1221)에서는 역순 PIN을 활성화할 수 없습니다. 다른 PIN을 선택하세요.',
      changePinBtn: 'PIN 변경',
      cancelBtn: '취소',
      PinChanged: 'PIN이 변경되었습니다.',
    },
    sameOrderReversePIN: {
      title: '잘못된 PIN',
      text: '거꾸로 해도 같은 PIN(예: 1221)은 사용할 수 없습니다. 다른 PIN을 선택하세요',
      okBtn: '확인',
      changePinBtn: 'PIN 변경',
      cancelBtn: '취소',
    },
    enableBiometric: {
      text: '생체 인증을 활성화하여 보안을 강화하세요.',
      okBtn: '확인',
      cancelBtn: '취소',
    },
    disableBiometric: {
      text: '생체 인증을 비활성화하시겠습니까?',
      yesBtn: '예',
      noBtn: '아니요',
    },
    enableBiometricInSettings: {
      text: '기기에서 Touch ID가 활성화되어 있지 않습니다. Touch ID를 사용하려면 먼저 휴대폰 설정에서 활성화하세요.',
      okBtn: '확인',
      cancelBtn: '취소',
    },
    registerUserError: {
      title: '오류',
      text: '사용자 등록 중 오류가 발생했습니다.',
    },
    confirmPinNotMatch: {
      title: '잘못된 PIN',
      text: '확인 PIN이 일치하지 않습니다. 다시 시도하세요.',
    },
    oldPIN: {
      text: '이전 PIN과 같은 PIN은 사용할 수 없습니다.',
      okBtn: '확인',
      cancelBtn: '취소',
    },
    incorrectPIN: {
      title: '잘못된 PIN',
      text: 'PIN이 틀렸습니다. 다시 시도하세요.',
      okBtn: '확인',
    },
    loginUserError: {
      title: '오류',
      text: '로그인 중 오류가 발생했습니다.',
    },
    fileNameEmpty: {
      text: '파일 이름은 비워 둘 수 없습니다',
      folderText: '폴더 이름은 비워 둘 수 없습니다',
    },
    fileNameCharacters: {
      text: '이름은 200자 미만이어야 합니다.',
    },
    invalidqID: {
      title: '잘못된 qID',
      text: 'qID를 확인해 주세요',
      okBtn: '확인',
    },
    alreadyLogin: {
      title: '이미 로그인됨',
      text: '이 사용자는 이미 로그인되어 있습니다.',
      okBtn: '확인',
    },
    emptyUserName: {
      title: '빈 사용자 이름',
      text: '사용자 이름을 정해 주세요.',
    },
    accountLimitExceeded: {
      title: '제한 초과',
      text: '계정 생성 한도에 도달했습니다.',
      okBtn: '확인',
    },
    tryAfterInternet: {
      text: '네트워크에 연결한 후 다시 시도하세요.',
    },
    sharedFilesLimit: {
      title: '제한 도달',
      text: '최대 30개의 파일을 선택할 수 있습니다.',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: '빈 파일 이름',
      text: '업로드하기 전에 올바른 파일 이름을 입력하세요.',
    },
    validFileName: {
      text: '파일 이름은 200자 미만이어야 합니다.',
    },
    sameFileOrFolder: {
      title: '파일/폴더가 존재함',
      text: '대상 위치에 같은 이름의 파일 또는 폴더가 이미 있습니다. 다른 위치를 선택하거나 파일 또는 폴더 이름을 바꾸세요.',
    },
    sharedFileRefused: {
      title: '파일을 열 수 없음',
      text: '이 공유 파일을 열 수 없습니다. 이름이나 위치가 Vesk에서 허용하지 않는 것입니다.',
    },
    noAppFound: {
      title: '앱을 찾을 수 없음',
      text: '이 문서 유형을 처리할 수 있는 앱이 없습니다.',
    },
    itemToDelete: {
      text: '삭제할 항목을 선택하세요.',
    },
    containSpecialChar: {
      text: {
        descText1: '잘못된',
        descText2: '이름입니다.',
        descText3: '이름에는 특수 문자를 사용할 수 없습니다.',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: '이 위치에',
        descText2: '폴더',
        descText3: '파일',
        descText4: '이름',
        descText5: '항목이 이미 있습니다. 다른 이름을 선택하세요.',
      },
    },
    moveMediaMessage: {
      text: {
        descText: '파일을 이동했습니다.',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: '유효한 사용자 이름이 아닙니다!',
      },
    },
    accountBlocked: {
      title: '계정 차단됨',
      text: {
        textDesc: '계정이 잠겼습니다. 남은 시간:',
        hours: '시간',
        minutes: '분',
        seconds: '초',
      },
    },
    inviteFriends: {
      text: {
        textDesc: '무료 Vesk 앱을 다운로드하여 개인 파일을 안전하게 보관하세요',
        copied: '초대 문구와 Vesk 링크를 복사했습니다. 메시지에 붙여 넣어 친구에게 보내세요.',
      },
    },
    cameraLimit: {
      text: {
        desc: '비디오는 1초보다 길어야 합니다',
      },
    },
    first_Deletion_alert: {
      description:
        "파일을 삭제하면 '최근 삭제됨' 폴더로 이동됩니다. 폴더 섹션에서 이 폴더를 열어 영구적으로 삭제하거나 복원할 수 있습니다.",
    },
    deleteAccount: {
      text: {
        descText: '정말 계정을 삭제하시겠습니까?',
        cancelBtn: '취소',
        deleteBtn: '삭제',
      },
    },
    storageMayBeCleared: {
      text: '이 브라우저가 Vesk의 저장 공간을 영구적으로 유지하는 데 동의하지 않았습니다. 기기의 저장 공간이 부족해지면 브라우저가 금고와 함께 Vesk 데이터를 지울 수 있습니다.',
      okBtn: '확인',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'PIN을 변경했습니다',
      tittleTextfrom: '자릿수:',
      tittleDigit: '자리 →',
      despText1: '이 변경으로 인해 가짜 PIN이',
      despText2: '초기화되었습니다. 새로운',
      despText3: '자리 가짜',
      despText4: 'PIN을 설정해주세요.',
      setPinBtn: '지금 가짜 PIN 설정',
      closeModalBtn: '닫기',
    },
    customNote: {
      notes: '메모',
      save: '저장',
      placeholder: '여기에 설명을 입력하세요...',
    },
    selectItem: {
      text: {
        camera: '카메라',
        photos: '사진',
        videos: '동영상',
        documents: '문서',
        newNote: '새 메모',
        newFolder: '새 폴더',
      },
    },
    info: {
      text: {
        created: '생성일',
        time: '시간',
        size: '크기',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: '이 항목을 삭제하시겠습니까?',
        deleteBtn: '삭제',
        cancelBtn: '취소',
        deleteItemWarning: '이 항목은 최근 삭제됨으로 이동됩니다.',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Orlo 통해 전송',
        sendViaOrloDesc: '종단 간 암호화 (가장 안전)',
        share: '공유',
        cancelBtn: '취소',
      },
    },
    rename: {
      text: {
        rename: '이름 변경',
        cancelBtn: '취소',
        saveBtn: '저장',
        placeholderFile: '파일 이름 입력',
        placeholderFolder: '폴더 이름 입력',
      },
    },
    createFile: {
      text: {
        image: '사진',
        video: '비디오',
        note: '메모',
        save: '저장',
        cancelBtn: '취소',
        saveBtn: '저장',
        placeholder: '파일 이름 입력',
      },
    },
    createFolder: {
      text: {
        createFolder: '폴더 만들기',
        cancelBtn: '취소',
        saveBtn: '저장',
        placeholder: '폴더 이름 입력',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: '네트워크 연결 없음',
        noNetworkDescLine1: 'qID가 시작 전에 네트워크',
        noNetworkDescLine2: '연결을 확인하도록 설정되어 있습니다.',
        noNetworkDescLine3: 'Vesk를 시작하기 전에 연결되어 있는지 확인하세요.',
        noNetworkBtn: '다시 시도',
        noNetworkFooterDescLine1: '연결되면 다음에서 이 기능을 변경할 수 있습니다:',
        noNetworkFooterDescLine2: '설정 > 원격 삭제',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: '취소',
        existingHeading: '기존',
        newHeading: '새 항목',
        textDescLine1: '이',
        textDescLine2: '이름',
        textDescLine3: '은(는) 이미 있습니다.',
        textDescLine4: '바꾸시겠습니까?',
        keepBothBtn: '모두 유지',
        replaceBtn: '바꾸기',
        notAdded: '파일이 추가되지 않았습니다.',
        notReplaced: '기존 항목을 바꿀 수 없어 새 파일을 사본 이름으로 그 옆에 보관했습니다.',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'qID 전환',
        addAnotherqID: '다른 qID 추가',
      },
    },
    deleteAccount: {
      askText: '계정을 삭제하시겠습니까?',
      descLine1:
        '이 계정을 삭제하면 이 기기에 저장된 모든 Vesk 파일도 삭제됩니다. 이 작업은 되돌릴 수 없으며 삭제된 파일을 복구할 수 없습니다.',
      descLine2: '또한 이 작업으로 Vesk와 Orlo 모두에서 계정이 삭제됩니다',
      cancel: '취소',
      delete: '삭제',
      descLine3: '이 작업은 취소할 수 없습니다.',
    },
    folder: {
      delete: '삭제',
      details: '세부 정보',
    },
    folderDetails: {
      location: '위치',
      size: '크기',
      files: '파일',
      folders: '폴더',
      createdDate: '생성 날짜',
      done: '완료',
    },
    selectItems: {
      selectAll: '모두 선택',
      rename: '이름 변경',
      move: '이동',
      delete: '삭제',
      share: '공유',
      deSelect: '모두 선택 해제',
      sendWithOrlo: 'Orlo로 보내기',
    },
    sort: {
      newestFirst: '최신순',
      oldestFirst: '오래된순',
      aToZ: '이름 A ➞ Z',
      zToA: '이름 Z ➞ A',
    },
  },
};
