import type { TextGroup } from './types';

/**
 * The Romanian text table. It has the English table's groups and names but for the
 * decoy-PIN steps and the account-block warning of the PIN screen, the recycle bin's
 * plural delete question and two shared-files limits, which show in English.
 */
export const ro: TextGroup = {
  language: 'Română',
  months: {
    January: 'Ianuarie',
    February: 'Februarie',
    March: 'Martie',
    April: 'Aprilie',
    May: 'Mai',
    June: 'Iunie',
    July: 'Iulie',
    August: 'August',
    September: 'Septembrie',
    October: 'Octombrie',
    November: 'Noiembrie',
    December: 'Decembrie',
  },
  days: {
    Sunday: 'Duminică',
    Monday: 'Luni',
    Tuesday: 'Marți',
    Wednesday: 'Miercuri',
    Thursday: 'Joi',
    Friday: 'Vineri',
    Saturday: 'Sâmbătă',
  },
  tabs: {
    home: 'Acasă',
    folders: 'Foldere',
    media: 'Media',
    settings: 'Setări',
  },
  header: {
    selected: 'Selectat',
    search: 'Căutare',
    folderDetailsFailed: 'Detaliile folderului nu au putut fi citite.',
    folderDeleteFailed: 'Folderul nu a putut fi mutat în Șterse recent.',
  },
  mediaFilters: {
    all: 'Toate',
    photos: 'Fotografii',
    videos: 'Video',
    documents: 'Documente',
    noText: 'Nu',
    foundText: 'găsit',
  },
  swipeButtons: {
    delete: 'Șterge',
    move: 'Mută',
    share: 'Partajează',
  },
  sharedTexts: {
    folder: 'Folder',
    noResultsFound: 'Niciun rezultat găsit',
    noDocumentsFound: 'Niciun document găsit',
    noImagesFound: 'Nicio imagine găsită',
    noVideosFound: 'Niciun videoclip găsit',
    stillBeingAdded: 'Acest element încă se adaugă. Încercați din nou după ce se termină.',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: 'SEIF SECURIZAT',
        headingLine2: 'PE DISPOZITIVUL DVS.',
        descLine1: 'Seiful dvs. personal pentru fișiere criptate,',
        descLine2: 'fotografii și videoclipuri',
        createAccount: 'Creează cont',
        login: 'Autentificare',
        loginWithOrlo: 'Autentificare cu Orlo',
      },
    },
    DecoyPinScreen: {
      headerTitle: 'PIN fals',
      text: {
        enableBtn: 'PIN fals',
        changePIN: 'Schimbă PIN-ul',
        heading1: 'Îți prezentăm PIN-ul fals, pentru mai multă confidențialitate!',
        desp1:
          'Am adăugat o funcție nouă care îți sporește confidențialitatea și securitatea în situații critice. PIN-ul fals este o metodă ingenioasă de a-ți proteja informațiile sensibile atunci când ai putea fi forțat să deblochezi aplicația.',
        heading2: 'Mod ascuns cu PIN fals:',
        desp2: '- Setează un PIN fals special (un alt cod din 4 cifre).',
        'desp2.1':
          '- Când introduci PIN-ul fals, aplicația se deschide în mod ascuns, protejând toate fișierele media.',
        heading3: 'Ce se întâmplă în modul ascuns:',
        desp3: 'Nimeni nu îți poate vedea datele reale; totul este ascuns.',
        heading4: 'Revenirea la modul obișnuit:',
        desp4: 'Introdu PIN-ul obișnuit ca să revii la aplicația ta, așa cum o știi.',
      },
    },
    LoginWithQid: {
      title: 'Autentificare',
      text: {
        placeholder: 'Introduceți qID-ul dvs.',
        loginBtn: 'Continuă',
      },
    },
    passwordScreen: {
      text: {
        placeholder: 'Introduceți parola',
      },
    },
    settings: {
      appVersion: 'Versiunea aplicației',
      headings: {
        security: 'Securitate',
        appSettings: 'Setările aplicației',
        about: 'Despre',
        login: 'Autentificare',
      },
      optionsText: {
        faq: 'Întrebări frecvente și asistență',
        pinSecurity: 'Securitate PIN',
        totalWipeout: 'Ștergere totală',
        remoteWipeout: 'Ștergere de la distanță',
        touchID: 'Touch ID',
        dontAsk: 'Nu cere PIN-ul timp de 4 ore',
        changeLanguage: 'Schimbă limba',
        terms: 'Termeni și condiții',
        privacy: 'Politica de confidențialitate',
        quickGuide: 'Ghid rapid',
        invite: 'Invită un prieten',
        switchAccount: 'Schimbă contul',
        signout: 'Deconectare',
        Support: 'Asistență',
        contactUs: 'Contactează-ne',
        faceId: 'Face ID',
        cloudText: 'Vesk Sincronizare Sigură în Cloud',
      },
      title: 'Setări',
    },
    cloudScreen: {
      text: {
        downloadTex: 'Se așteaptă descărcarea...',
        uploadText: 'Se așteaptă încărcarea...',
        myQidText: 'qID-ul meu',
        cloudUsedStorageText: 'Spațiu folosit în cloud',
        CloudfreeStorageText: 'Spațiu liber în cloud',
        enableCloudBtn: 'Sincronizare automată sigură în cloud',
        lastSynced: 'Ultima sincronizare',
        totalFilesSynced: 'Total fișiere sincronizate',
        synchronizingText: 'Se sincronizează',
        descpText: 'Dacă este activată, va încărca și va sincroniza automat',
        descpText1: 'fișierele dvs. criptate între dispozitivele aprobate',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: 'Să începem',
        desp1: 'Păstrați o copie de rezervă a fișierelor criptate în Vesk Cloud.',
        desp2: 'Fișierele dvs. sunt criptate pe dispozitiv',
        desp3: 'înainte de a fi încărcate, astfel încât doar dvs.',
        desp4: 'le puteți deschide. Le puteți restaura pe orice dispozitiv',
        desp5: 'cu fraza dvs. secretă.',
      },
    },
    pinScreen: {
      title: 'Securitate PIN',
      text: {
        enterPin1: 'Introduceți',
        enterPin2: 'PIN de -cifre',
        Your: 'Al tău',
        enterPinDesc1: 'PIN-ul a fost modificat',
        enterPinDesc2: 'Introduceți noul PIN pentru a continua.',
        dontAskPIN: 'Nu cere PIN-ul timp de 4 ore',
        enableInSettingDesc: 'Puteți activa oricând din Setări',
        EnterCurrent: 'Introduceți actualul',
        enterCurrentPinTitle: 'PIN de -cifre',
        SelectaNew: 'Selectați unul nou',
        selectNewPinDescLine1: 'Pentru siguranța dvs., vi se va cere să introduceți',
        selectNewPinDescLine2: 'acest PIN de fiecare dată când deschideți Vesk.',
        confirmPinTitle: 'Confirmați PIN-ul',
        confirmPinDesc: 'Reintroduceți PIN-ul pe care l-ați ales',
        choosePin: 'Alegeți',
        choosePinDescLine1: 'Pentru siguranța dvs., vi se va cere să introduceți',
        choosePinDescLine2: 'PIN-ul de fiecare dată când accesați Vesk. Puteți',
        choosePinDescLine3: 'dezactiva temporar PIN-ul din Setări.',
        verificationPinTitle: 'PIN de verificare',
        Enteryour: 'Introduceți',
        verificationPinDescLine1: 'PIN-ul de -cifre setat pentru acest cont.',
        logoutDescLine1: 'Mai aveți',
        logoutDescLine2: 'încercări înainte de a fi',
        logoutDescLine3: 'deconectat.',
      },
    },
    totalWipeout: {
      title: 'Ștergere totală',
      text: {
        reversePinTitle: 'Ștergere cu PIN-ul inversat',
        enableWipeout: 'Activează ștergerea totală',
        whatisWipeout: 'Ce este ștergerea totală?',
        desc: 'Când această funcție este activă, vă puteți șterge instantaneu toate datele introducând PIN-ul în ordine inversă.',
      },
    },
    remoteWipeout: {
      title: 'Ștergere de la distanță',
      text: {
        enableWipeout: 'Activează ștergerea de la distanță',
        whatisWipeout: 'Ce este ștergerea de la distanță?',
        descLine1:
          'Dacă dispozitivul dvs. este pierdut sau furat, ștergerea de la distanță vă permite să eliminați toate datele Vesk de pe dispozitivul pierdut.',
        descLine2:
          'Odată activată din Setări, ștergerea de la distanță obligă aplicația să verifice conexiunea la rețea înainte de pornire. Dacă nu există conexiune la rețea, aplicația nu se deschide.',
        descLine3:
          'Dacă dispozitivul dvs. este pierdut sau furat, vă puteți autentifica pe alt dispozitiv cu qID-ul dvs. și puteți alege să ștergeți datele dispozitivului anterior. De îndată ce dispozitivul pierdut se conectează la internet, datele Vesk de pe el vor fi șterse imediat și definitiv.',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk este un seif criptat și sigur',
          headingLine2: 'pe dispozitivul dvs. mobil.',
          descLine1:
            'Puteți încărca, primi, organiza, vizualiza și transmite fotografii, videoclipuri și documente criptate.',
          descLine2:
            'Fișierele criptate sunt trimise prin Orlo Messenger, cu criptare end-to-end, utilizând același qID de conectare.',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'Toate fișierele păstrate în Vesk sunt',
          headingLine2: 'criptate și stocate local',
          headingLine3: 'pe dispozitivul dvs.',
          desc: 'Doar dvs. le puteți deschide, cu PIN-ul dvs.',
        },
      },
      thirdSlide: {
        text: {
          heading: 'Trimite și primește fotografii, videoclipuri și documente criptate cu Orlo Messenger.',
        },
      },
      sharedText: {
        skip: 'Omite',
        next: 'Următorul',
        finish: 'Gata',
      },
    },
    changeLanguage: {
      title: 'Limbi',
      text: {
        save: 'Salvează',
      },
    },
    profileScreen: {
      title: 'Profilul utilizatorului',
      text: {
        deleteAccount: 'Șterge contul',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: 'Bine ați venit la',
        welcomeDesc:
          'Seiful de top, sigur și criptat, care vă păstrează fișierele direct pe dispozitiv, fără să mai fie nevoie de stocare în cloud.',
        addYourFiles: 'Adăugați-vă fișierele acum',
        addYourFilesDescLine1: 'Toate fișierele și datele dvs. private',
        addYourFilesDescLine2: 'vor fi criptate automat atunci când',
        addYourFilesDescLine3: 'le importați pentru stocare în Vesk.',
        createNewFolder: 'Creați un folder nou',
        addYourMediaLine1: 'Adăugați fotografii',
        noMediaFound: 'Nu s-au găsit fișiere media',
        welcomeDescLine1: 'Seiful de top, sigur și criptat,',
        welcomeDescLine2: 'care vă păstrează fișierele direct pe dispozitiv,',
        welcomeDescLine3: 'fără să mai fie nevoie de stocare în cloud.',
        addYourMediaLine2: 'și videoclipuri',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: 'Nu s-au găsit fotografii',
        titleVideos: 'Nu s-au găsit videoclipuri',
        titleDoc: 'Nu s-au găsit documente',
        descPhotos: 'de mai jos pentru a adăuga fotografii.',
        descVideos: 'de mai jos pentru a adăuga videoclipuri.',
        descDoc: 'de mai jos pentru a adăuga documente.',
        tap: 'Apăsați pe butonul',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: 'Nu s-au găsit foldere',
        desc: 'butonul de mai jos pentru a adăuga fotografii și videoclipuri.',
        tapThe: 'Atingeți',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: 'Nu s-au găsit fișiere media',
        tapThe: 'Atingeți',
        desc: 'butonul de mai jos pentru a crea foldere noi.',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: 'Acasă',
        delete: 'Șterge',
        move: 'Mută',
        rename: 'Redenumește',
        share: 'Partajează',
      },
      text: {
        viewBtn: 'Vezi fișierul',
        notShown: 'Acest element nu poate fi afișat. Poate că încă se importă sau se descarcă.',
        videoNotOpened: 'Acest videoclip nu a putut fi deschis.',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered:
          'Acest fișier nu a putut fi deschis. Poate fi deteriorat sau cheia lui nu se potrivește.',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: 'Anulează',
        moveBtn: 'Mută',
        folderIsEmptyMessage: 'Folderul este gol',
        newFolder: 'Folder nou',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: 'Alegeți locația',
        saveBtn: 'Salvează',
        newFolder: 'Folder nou',
        currentSelected: '(Selectat acum)',
        cancelBtn: 'Anulează',
        moveBtn: 'Mută',
        folderIsEmptyMessage: 'Folderul este gol',
      },
    },
    inAppCamera: {
      text: {
        noCamera: 'Nu s-a găsit nicio cameră pe acest dispozitiv.',
        close: 'Închide',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: 'Folosește',
        retake: 'Refă',
      },
    },
    createAccountScreen: {
      title: 'Creează cont',
      text: {
        step1Line1: 'Pasul 1',
        step1Line2: 'Pasul 2',
        step2Line1: 'din 2',
        placeholder: 'Alegeți un nume de utilizator',
        finalStepBtn: 'Ultimul pas',
        descLine1: 'Urmează: alegeți un PIN din 4 cifre și sunteți gata',
        descLine2: 'să păstrați fișierele în siguranță.',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: 'Șterse recent',
        recoverText: 'Recuperare',
        deleteText: 'Șterge',
        allText: 'Toate',
      },
    },
  },
  alerts: {
    signout: {
      title: 'Deconectare',
      text: {
        descText: 'Sigur doriți să vă deconectați?',
        cancelBtn: 'ANULEAZĂ',
        signoutBtn: 'DECONECTARE',
      },
    },
    UnsupportedFile: {
      title: 'Fișier neacceptat',
      despTex: 'Fișierele nu sunt acceptate.',
    },
    EmptyFile: {
      title: 'Fișier gol',
      despTex:
        'Hopa! Se pare că fișierul pe care încercați să îl încărcați este gol. Alegeți un fișier valid și încercați din nou.',
    },
    decoyPINAlert: {
      title: 'PIN fals',
      text: {
        descText: 'Sigur doriți să dezactivați funcția PIN fals?',
        decoyPinReverse: 'PIN-ul fals nu poate fi identic cu inversul PIN-ului Vesk.',
        SameOriginal: 'PIN-ul fals nu poate fi identic cu PIN-ul dvs. Vesk.',
        digitPIN: 'PIN de -cifre.',
      },
    },
    invalidPin: {
      title: 'PIN invalid',
      text: {
        descText: 'PIN incorect. Încercați din nou.',
        okBtn: 'OK',
      },
    },
    disableWipeout: {
      title: 'Atenție',
      text: {
        descText: 'Sigur doriți să dezactivați ștergerea totală?',
        noBtn: 'NU',
        yesBtn: 'DA',
      },
    },
    enableWipeout: {
      title: 'Atenție',
      text: 'Rețineți că, dacă introduceți PIN-ul în ordine inversă, Vesk nu vă va avertiza și nu vă va oferi nicio cale de anulare. Introducerea PIN-ului în ordine inversă vă va șterge definitiv toate datele.',
      noBtn: 'NU',
      yesBtn: 'DA',
    },
    disableRemoteWipeout: {
      text: 'Sigur doriți să dezactivați ștergerea de la distanță?',
      noBtn: 'NU',
      yesBtn: 'DA',
    },
    enableRemoteWipeout: {
      text: 'Sigur doriți să activați ștergerea de la distanță?',
      noBtn: 'NU',
      yesBtn: 'DA',
    },
    exitApp: {
      title: 'Ieșire din aplicație',
      text: 'Sigur doriți să ieșiți?',
      cancelBtn: 'ANULEAZĂ',
      yesBtn: 'DA',
    },
    deleteFolder: {
      title: 'Ștergere folder',
      text: 'Sigur doriți să ștergeți definitiv acest folder și tot conținutul lui?',
      noBtn: 'NU',
      yesBtn: 'DA',
    },
    deleteFolderTemporary: {
      title: 'Ștergere folder',
      text: 'Sigur doriți să ștergeți acest folder? Va fi mutat în folderul Șterse recent.',
      noBtn: 'NU',
      yesBtn: 'DA',
    },
    deleteFile: {
      title: 'Ștergere fișier',
      text: 'Sigur doriți să ștergeți permanent acest fișier?',
      noBtn: 'NU',
      yesBtn: 'DA',
      deleting: 'Se șterge...',
      deleteText: 'Șterge',
      fileText: 'fișier',
      filesText: 'fișiere',
      cancelBtn: 'Anulează',
      deleteBtn: 'Șterge',
    },
    deleteFileTemporary: {
      title: 'Ștergere fișier',
      text: 'Sigur doriți să ștergeți temporar acest fișier?',
      cancelBtn: 'Anulează',
      recovering: 'Se recuperează...',
      noBtn: 'NU',
      yesBtn: 'DA',
      deleteText: 'Șterge',
      fileText: 'fișier',
      filesText: 'fișiere',
      deleteBtn: 'Șterge',
    },
    fileLimitForOrloShare: {
      title: 'Limită depășită',
      text: 'Dimensiunea fișierului trebuie să fie mai mică de 100 MB.',
      okBtn: 'OK',
    },
    restartRequired: {
      text: 'Reporniți Vesk pentru a aplica modificările.',
      restartNow: 'Repornește acum',
      cancelBtn: 'ANULEAZĂ',
    },
    emptyNote: {
      text: 'Vă rugăm să scrieți ceva în câmpul de text.',
    },
    noteNotSaved: {
      text: 'Nota nu a putut fi salvată. Textul ei este încă în editor.',
    },
    qIDCopied: {
      text: 'qID copiat!',
    },
    invalidFolderName: {
      title: 'Nume de folder invalid',
      text: 'Numele folderului nu poate conține caractere speciale.',
    },
    invalidFileName: {
      title: 'Nume de fișier invalid',
      text: 'Numele fișierului nu poate conține caractere speciale.',
    },
    nameTooLong: {
      fileText: 'Numele fișierului este prea lung. Folosiți un nume mai scurt.',
      folderText: 'Numele folderului este prea lung. Folosiți un nume mai scurt.',
    },
    emptyFolder: {
      title: 'Nume de folder gol',
      text: 'Introduceți un nume de folder valid înainte de a-l crea.',
    },
    folderNotCreated: {
      text: 'Folderul nu a putut fi creat.',
    },
    deleteRunFailed: {
      ofText: 'din',
      movedText: 'elemente au fost mutate în Coșul de reciclare.',
      failedText: 'nu au putut fi mutate și au rămas unde erau.',
    },
    renameFailed: {
      text: 'Elementul nu a putut fi redenumit. Își păstrează vechiul nume.',
    },
    deleteOneFailed: {
      text: 'Elementul nu a putut fi mutat în Coșul de reciclare. Rămâne unde era.',
    },
    viewerHandOver: {
      notDeciphered: 'Elementul nu a putut fi decriptat, așa că nu s-a partajat nimic.',
      refused: 'Numele acestui element nu poate fi folosit la partajare.',
      noFile: 'Copia de trimis a elementului lipsește, așa că nu s-a trimis nimic.',
      notCopied: 'Elementul nu a putut fi copiat pentru Orlo.',
      notTaken: 'Orlo nu a preluat elementul.',
      notOpened: 'Orlo nu a putut fi deschis.',
    },
    shareFailed: {
      text: 'Elementele nu au putut fi pregătite pentru partajare.',
    },
    binRunFailed: {
      recoverOne: '1 element nu a putut fi recuperat:',
      recoverMany: 'elemente nu au putut fi recuperate:',
      deleteOne: '1 element nu a putut fi șters definitiv:',
      deleteMany: 'elemente nu au putut fi șterse definitiv:',
    },
    permission: {
      title: 'Permisiune necesară',
      microphoneText:
        'Vesk are nevoie de acces la microfon pentru a înregistra fișiere audio și video și a le păstra în siguranță în Vesk.',
      cameraText:
        'Vesk are nevoie de acces la cameră pentru a face fotografii și videoclipuri și a le păstra criptate, în siguranță, în Vesk.',
      libraryText:
        'Vesk are nevoie de acces la galeria foto pentru a vă păstra fotografiile în siguranță, cu criptarea Vesk.',
      cancelbtn: 'Anulează',
      settingbtn: 'Deschide Setările',
    },
    videoLimit: {
      thisText: 'Acest',
      limitText: 'fișier ar trebui să fie mai mic de 400 MB',
      okBtn: 'OK',
    },
    fileNotExist: {
      text: 'Acest fișier nu există',
    },
    noFolderName: {
      text: 'Introduceți numele folderului',
    },
    validFolderName: {
      text: 'Numele folderului trebuie să aibă mai puțin de 200 de caractere.',
    },
    chooseDifferentFolderName: {
      title: 'Există deja',
      folderWithText: 'Folderul cu numele',
      chooseDifferentNameText: 'deja există. Vă rugăm să alegeți un alt nume de folder.',
    },
    limitReached: {
      title: 'Limită Atinsă',
      imageLimitText: 'Se pot selecta maxim 30 de imagini.',
      videoLimitText: 'Se pot selecta maxim 10 videoclipuri.',
    },
    fileCurropted: {
      text: 'Unul sau mai multe fișiere pot fi deteriorate. Verificați-le și încercați din nou.',
    },
    captureUnreadable: {
      text: 'Această fotografie sau acest videoclip nu mai poate fi citit. Vă rugăm să îl refaceți.',
    },
    videoSize: {
      text: 'Fișierul video ar trebui să fie mai mic de 400 MB',
    },
    checkInternet: {
      title: 'Eroare de rețea',
      text: 'Verificați conexiunea la internet. Aceasta nu funcționează corect',
      okBtn: 'OK',
    },
    reversePinNotEnabled: {
      title: 'Atenție',
      text: 'Ștergerea cu PIN-ul inversat nu poate fi activată pentru un PIN care este identic citit invers (de ex. 1221). Vă rugăm să alegeți alt PIN.',
      changePinBtn: 'SCHIMBĂ PIN-UL',
      cancelBtn: 'ANULEAZĂ',
      PinChanged: 'PIN-ul a fost schimbat cu succes.',
    },
    sameOrderReversePIN: {
      title: 'PIN invalid',
      text: 'Nu este permis un PIN care este identic citit invers (de ex. 1221). Vă rugăm să alegeți alt PIN',
      okBtn: 'OK',
      changePinBtn: 'SCHIMBĂ PIN-UL',
      cancelBtn: 'ANULEAZĂ',
    },
    enableBiometric: {
      text: 'Sporiți-vă securitatea activând autentificarea biometrică.',
      okBtn: 'OK',
      cancelBtn: 'Anulează',
    },
    disableBiometric: {
      text: 'Doriți să dezactivați autentificarea biometrică?',
      yesBtn: 'DA',
      noBtn: 'NU',
    },
    enableBiometricInSettings: {
      text: 'Touch ID nu este activat pe dispozitivul dvs. Pentru a folosi Touch ID, activați-l mai întâi din setările telefonului.',
      okBtn: 'OK',
      cancelBtn: 'Anulează',
    },
    registerUserError: {
      title: 'Eroare',
      text: 'Eroare la înregistrarea utilizatorului.',
    },
    confirmPinNotMatch: {
      title: 'PIN invalid',
      text: 'PIN-ul de confirmare nu se potrivește. Încercați din nou.',
    },
    oldPIN: {
      text: 'PIN-ul nu poate fi identic cu PIN-ul vechi.',
      okBtn: 'OK',
      cancelBtn: 'Anulează',
    },
    incorrectPIN: {
      title: 'PIN invalid',
      text: 'PIN incorect. Încercați din nou.',
      okBtn: 'OK',
    },
    loginUserError: {
      title: 'Eroare',
      text: 'Eroare la autentificarea utilizatorului.',
    },
    fileNameEmpty: {
      text: 'Numele fișierului nu trebuie să fie gol',
      folderText: 'Numele folderului nu trebuie să fie gol',
    },
    fileNameCharacters: {
      text: 'Numele trebuie să aibă mai puțin de 200 de caractere.',
    },
    invalidqID: {
      title: 'qID invalid',
      text: 'Vă rugăm să verificați qID-ul dvs.',
      okBtn: 'OK',
    },
    alreadyLogin: {
      title: 'Deja autentificat',
      text: 'Acest utilizator este deja autentificat.',
      okBtn: 'OK',
    },
    emptyUserName: {
      title: 'Nume de utilizator gol',
      text: 'Vă rugăm să alegeți un nume de utilizator.',
    },
    accountLimitExceeded: {
      title: 'Limită depășită',
      text: 'Ați atins numărul maxim de conturi care pot fi create.',
      okBtn: 'OK',
    },
    tryAfterInternet: {
      text: 'Încercați din nou după ce vă conectați la rețea.',
    },
    sharedFilesLimit: {
      title: 'Limită Atinsă',
      text: 'Se poate selecta maxim 30 de fișiere.',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: 'Nume de fișier gol',
      text: 'Introduceți un nume de fișier valid înainte de a-l încărca.',
    },
    validFileName: {
      text: 'Numele fișierului trebuie să aibă mai puțin de 200 de caractere.',
    },
    sameFileOrFolder: {
      title: 'Fișierul/folderul există',
      text: 'Numele fișierului sau al folderului există deja în locația de destinație. Alegeți altă locație sau redenumiți fișierul ori folderul.',
    },
    sharedFileRefused: {
      title: 'Fișierul nu poate fi deschis',
      text: 'Acest fișier partajat nu poate fi deschis: numele sau locul lui nu este unul pe care Vesk îl acceptă.',
    },
    noAppFound: {
      title: 'Nicio aplicație găsită',
      text: 'Nu există nicio aplicație care să poată deschide acest tip de document.',
    },
    itemToDelete: {
      text: 'Alegeți elementul pe care doriți să îl ștergeți.',
    },
    containSpecialChar: {
      text: {
        descText1: 'Invalid',
        descText2: 'nume,',
        descText3: 'numele nu poate conține caractere speciale.',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: 'Un',
        descText2: 'folder',
        descText3: 'fișier',
        descText4: 'cu',
        descText5: 'acest nume există deja în această locație. Vă rugăm să alegeți un alt nume.',
      },
    },
    moveMediaMessage: {
      text: {
        descText: 'Fișierul a fost mutat cu succes.',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: 'nu este un nume de utilizator valid!',
      },
    },
    accountBlocked: {
      title: 'Cont blocat',
      text: {
        textDesc: 'Contul dvs. a fost blocat pentru',
        hours: 'ore',
        minutes: 'minute',
        seconds: 'secunde',
      },
    },
    inviteFriends: {
      text: {
        textDesc: 'Descarcă aplicația gratuită Vesk ca să îți păstrezi fișierele private în siguranță',
        copied: 'Invitația și linkul către Vesk au fost copiate. Lipiți-le într-un mesaj către un prieten.',
      },
    },
    cameraLimit: {
      text: {
        desc: 'Videoclipul trebuie să fie mai lung de 1 secundă',
      },
    },
    first_Deletion_alert: {
      description:
        'Fișierele pe care le ștergeți vor fi mutate în folderul „Șterse recent”. Îl găsiți în secțiunea Foldere, de unde le puteți șterge definitiv sau restaura.',
    },
    deleteAccount: {
      text: {
        descText: 'Sigur doriți să ștergeți contul?',
        cancelBtn: 'ANULEAZĂ',
        deleteBtn: 'ȘTERGE',
      },
    },
    storageMayBeCleared: {
      text: 'Acest browser nu a acceptat să păstreze definitiv spațiul de stocare al Vesk. Dacă dispozitivul rămâne fără spațiu, browserul poate șterge datele Vesk și, odată cu ele, seiful dvs.',
      okBtn: 'Am înțeles',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'Ați schimbat PIN-ul',
      tittleTextfrom: 'de la',
      tittleDigit: 'cifre la',
      despText1: 'Datorită acestei modificări, PIN-ul fals a fost',
      despText2: 'resetat. Vă rugăm să setați un nou',
      despText3: 'PIN fals de',
      despText4: 'cifre.',
      setPinBtn: 'Setează acum PIN-ul fals',
      closeModalBtn: 'Închide',
    },
    customNote: {
      notes: 'Note',
      save: 'Salvează',
      placeholder: 'Scrieți descrierea aici...',
    },
    selectItem: {
      text: {
        camera: 'Camera',
        photos: 'Fotografii',
        videos: 'Videoclipuri',
        documents: 'Documente',
        newNote: 'Notă nouă',
        newFolder: 'Folder nou',
      },
    },
    info: {
      text: {
        created: 'Creat',
        time: 'Ora',
        size: 'Dimensiune',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: 'Ștergeți acest element?',
        deleteBtn: 'Șterge',
        cancelBtn: 'Anulează',
        deleteItemWarning: 'Acest element va fi mutat în Șterse recent.',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Trimite prin Orlo',
        sendViaOrloDesc: 'Criptat end-to-end (cel mai sigur)',
        share: 'Partajează',
        cancelBtn: 'Anulează',
      },
    },
    rename: {
      text: {
        rename: 'Redenumește',
        cancelBtn: 'Anulează',
        saveBtn: 'Salvează',
        placeholderFile: 'Introduceți numele fișierului',
        placeholderFolder: 'Introduceți numele folderului',
      },
    },
    createFile: {
      text: {
        image: 'Fotografie',
        video: 'Video',
        note: 'Notă',
        save: 'Salvează',
        cancelBtn: 'Anulează',
        saveBtn: 'Salvează',
        placeholder: 'Introduceți numele fișierului',
      },
    },
    createFolder: {
      text: {
        createFolder: 'Creează folder',
        cancelBtn: 'Anulează',
        saveBtn: 'Salvează',
        placeholder: 'Introduceți numele folderului',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: 'Nicio conexiune la rețea',
        noNetworkDescLine1: 'qID-ul dvs. este setat să verifice conexiunea',
        noNetworkDescLine2: 'la rețea înainte de pornire. Asigurați-vă',
        noNetworkDescLine3: 'că sunteți conectat înainte de a porni Vesk.',
        noNetworkBtn: 'Încearcă din nou',
        noNetworkFooterDescLine1: 'După conectare, puteți modifica această funcție în:',
        noNetworkFooterDescLine2: 'Setări > Ștergere de la distanță',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: 'Anulează',
        existingHeading: 'Existent',
        newHeading: 'Nou',
        textDescLine1: 'Acest',
        textDescLine2: 'numit',
        textDescLine3: 'există deja.',
        textDescLine4: 'Doriți să îl înlocuiți?',
        keepBothBtn: 'păstrează-le pe amândouă',
        replaceBtn: 'Înlocuiește',
        notAdded: 'Fișierul nu a fost adăugat.',
        notReplaced:
          'Elementul existent nu a putut fi înlocuit: fișierul nou a fost păstrat lângă el, sub un nume de copie.',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'Comută qID',
        addAnotherqID: 'Adaugă alt qID',
      },
    },
    deleteAccount: {
      askText: 'Sigur doriți să ștergeți contul?',
      descLine1:
        'Ștergerea acestui cont va șterge și toate fișierele Vesk păstrate pe acest dispozitiv. Această acțiune este ireversibilă, iar fișierele șterse nu vor mai putea fi recuperate.',
      descLine2: 'În plus, această acțiune vă va șterge contul atât din Vesk, cât și din Orlo',
      cancel: 'Anulează',
      delete: 'Șterge',
      descLine3: 'Această acțiune nu poate fi anulată.',
    },
    folder: {
      delete: 'Șterge',
      details: 'Detalii',
    },
    folderDetails: {
      location: 'Locație',
      size: 'Dimensiune',
      files: 'Fișiere',
      folders: 'Foldere',
      createdDate: 'Data creării',
      done: 'Gata',
    },
    selectItems: {
      selectAll: 'Selectează tot',
      rename: 'Redenumește',
      move: 'Mută',
      delete: 'Șterge',
      share: 'Partajează',
      deSelect: 'Deselectează tot',
      sendWithOrlo: 'Trimite cu Orlo',
    },
    sort: {
      newestFirst: 'Cele mai noi întâi',
      oldestFirst: 'Cele mai vechi întâi',
      aToZ: 'Nume A ➞ Z',
      zToA: 'Nume Z ➞ A',
    },
  },
};
