import type { TextGroup } from './types';

/**
 * The Italian text table. It has the groups and names of the English table but lacks a
 * few texts (the English ones show there); the texts address the user informally.
 */
export const it: TextGroup = {
  language: 'Italiano',
  months: {
    January: 'Gennaio',
    February: 'Febbraio',
    March: 'Marzo',
    April: 'Aprile',
    May: 'Maggio',
    June: 'Giugno',
    July: 'Luglio',
    August: 'Agosto',
    September: 'Settembre',
    October: 'Ottobre',
    November: 'Novembre',
    December: 'Dicembre',
  },
  days: {
    Sunday: 'Domenica',
    Monday: 'Lunedì',
    Tuesday: 'Martedì',
    Wednesday: 'Mercoledì',
    Thursday: 'Giovedì',
    Friday: 'Venerdì',
    Saturday: 'Sabato',
  },
  tabs: {
    home: 'Home',
    folders: 'Cartelle',
    media: 'Media',
    settings: 'Impostazioni',
  },
  header: {
    selected: 'Selezionato',
    search: 'Cerca',
    folderDetailsFailed: 'Non è stato possibile leggere i dettagli della cartella.',
    folderDeleteFailed: 'Non è stato possibile spostare la cartella in Eliminati di recente.',
  },
  mediaFilters: {
    all: 'Tutti',
    photos: 'Foto',
    videos: 'Video',
    documents: 'Documenti',
    noText: 'Nessuno',
    foundText: 'trovato',
  },
  swipeButtons: {
    delete: 'Elimina',
    move: 'Sposta',
    share: 'Condividi',
  },
  sharedTexts: {
    folder: 'Cartella',
    noResultsFound: 'Nessun risultato trovato',
    noDocumentsFound: 'Nessun documento trovato',
    noImagesFound: 'Nessuna immagine trovata',
    noVideosFound: 'Nessun video trovato',
    stillBeingAdded: 'Questo elemento è ancora in fase di aggiunta. Riprova quando sarà pronto.',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: 'CASSAFORTE PROTETTA',
        headingLine2: 'SUL TUO DISPOSITIVO.',
        descLine1: 'La tua cassaforte personale per file crittografati,',
        descLine2: 'foto e video',
        createAccount: 'Crea account',
        login: 'Accedi',
        loginWithOrlo: 'Accedi con Orlo',
      },
    },
    DecoyPinScreen: {
      headerTitle: 'PIN esca',
      text: {
        enableBtn: 'PIN esca',
        changePIN: 'Cambia PIN',
        heading1: 'Ecco il PIN esca, per una privacy ancora maggiore!',
        desp1:
          "Abbiamo aggiunto una nuova funzione che rafforza la tua privacy e la tua sicurezza nelle situazioni critiche. Il PIN esca è un modo astuto per proteggere le tue informazioni sensibili quando potresti essere costretto a sbloccare l'app.",
        heading2: 'Modalità nascosta con PIN esca:',
        desp2: '- Imposta un PIN esca speciale (un altro codice di 4 cifre).',
        'desp2.1':
          "- Quando inserisci il PIN esca, l'app si apre in modalità nascosta, proteggendo tutti i tuoi media.",
        heading3: 'Cosa succede in modalità esca:',
        desp3: 'Nessuno può vedere i tuoi dati reali; è tutto nascosto.',
        heading4: 'Tornare alla modalità normale:',
        desp4: "Ti basta inserire il tuo PIN abituale per tornare alla normale vista dell'app.",
      },
    },
    LoginWithQid: {
      title: 'Accedi',
      text: {
        placeholder: 'Inserisci il tuo qID',
        loginBtn: 'Continua',
      },
    },
    passwordScreen: {
      text: {
        placeholder: 'Inserisci la tua password',
      },
    },
    settings: {
      appVersion: "Versione dell'app",
      headings: {
        security: 'Sicurezza',
        appSettings: "Impostazioni dell'app",
        about: 'Informazioni',
        login: 'Accesso',
      },
      optionsText: {
        faq: 'FAQ e Centro Assistenza',
        pinSecurity: 'Sicurezza del PIN',
        totalWipeout: 'Cancellazione Totale',
        remoteWipeout: 'Cancellazione Remota',
        touchID: "Tocca l'ID",
        dontAsk: 'Non chiedere il PIN per 4 ore',
        changeLanguage: 'Cambia Lingua',
        terms: 'Termini e condizioni',
        privacy: 'Informativa sulla privacy',
        quickGuide: 'Guida rapida',
        invite: 'Invita un amico',
        switchAccount: 'Cambia account',
        signout: 'Esci',
        Support: 'Supporto',
        contactUs: 'Contattaci',
        faceId: 'ID viso',
        cloudText: 'Vesk Sincronizzazione Sicura su Cloud',
      },
      title: 'Impostazioni',
    },
    cloudScreen: {
      text: {
        downloadTex: 'In attesa del download...',
        uploadText: 'In attesa del caricamento...',
        myQidText: 'Il mio qID',
        cloudUsedStorageText: 'Spazio cloud utilizzato',
        CloudfreeStorageText: 'Spazio cloud libero',
        enableCloudBtn: 'Sincronizzazione automatica sicura su cloud',
        lastSynced: 'Ultima sincronizzazione',
        totalFilesSynced: 'File sincronizzati in totale',
        synchronizingText: 'Sincronizzazione in corso',
        descpText: 'Se attiva, carica e sincronizza automaticamente i tuoi',
        descpText1: 'file crittografati tra i tuoi dispositivi approvati',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: 'Inizia',
        desp1: 'Esegui il backup dei tuoi file crittografati con il Cloud di Vesk.',
        desp2: 'I tuoi file vengono crittografati sul tuo dispositivo',
        desp3: 'prima del caricamento, così solo tu',
        desp4: 'puoi aprirli. Ripristinali su qualsiasi dispositivo',
        desp5: 'con la tua frase segreta.',
      },
    },
    pinScreen: {
      title: 'Sicurezza del PIN',
      text: {
        enterPin1: 'Inserisci',
        enterPin2: 'PIN a -cifre',
        Your: 'Il tuo',
        enterPinDesc1: 'Il PIN è stato modificato',
        enterPinDesc2: 'Inserisci il tuo nuovo PIN per continuare.',
        dontAskPIN: 'Non chiedere il PIN per 4 ore',
        enableInSettingDesc: 'Puoi attivarlo in qualsiasi momento nelle Impostazioni',
        EnterCurrent: 'Inserisci attuale',
        enterCurrentPinTitle: 'PIN a -cifre',
        SelectaNew: 'Seleziona un nuovo',
        selectNewPinDescLine1: 'Per la tua sicurezza, ti verrà chiesto di inserire',
        selectNewPinDescLine2: 'questo PIN ogni volta che apri Vesk.',
        confirmPinTitle: 'Conferma il PIN',
        confirmPinDesc: 'Inserisci di nuovo il PIN che hai scelto',
        choosePin: 'Scegli',
        choosePinDescLine1: 'Per la tua sicurezza, ti verrà chiesto di inserire il',
        choosePinDescLine2: 'PIN ogni volta che accedi a Vesk. Puoi',
        choosePinDescLine3: 'disattivarlo temporaneamente nelle Impostazioni.',
        verificationPinTitle: 'PIN di verifica',
        Enteryour: 'Inserisci il tuo',
        verificationPinDescLine1: 'PIN a -cifre impostato per questo account.',
        logoutDescLine1: 'Hai',
        logoutDescLine2: 'tentativi rimanenti prima di essere',
        logoutDescLine3: 'disconnesso.',
        blockDescLine1: 'Hai',
        blockDescLine2: 'un altro tentativo prima che il tuo account',
        blockDescLine3: 'venga bloccato.',
        decoyPinCurrentHeading1: 'PIN esca a -cifre',
        Confirm: 'Conferma',
        confirmDecoyPinHeading: 'PIN esca a -cifre',
        confirmDecoyPinDesp: 'Inserisci di nuovo il PIN esca che hai scelto.',
        Select: 'Seleziona',
        selectDecoyPINHeading: 'PIN esca a -cifre',
        setectDecoyPinDesp: 'Usa questo PIN per nascondere e proteggere i tuoi media.',
        setDecoyPinTitle: 'Imposta il PIN esca',
      },
    },
    totalWipeout: {
      title: 'Cancellazione totale',
      text: {
        reversePinTitle: 'Cancellazione con PIN al contrario',
        enableWipeout: 'Abilita cancellazione totale',
        whatisWipeout: "Cos'è la cancellazione totale?",
        desc: 'Attivando questa funzione puoi cancellare istantaneamente tutti i tuoi dati, semplicemente inserendo il PIN al contrario.',
      },
    },
    remoteWipeout: {
      title: 'Cancellazione remota',
      text: {
        enableWipeout: 'Abilita cancellazione remota',
        whatisWipeout: "Cos'è la cancellazione remota?",
        descLine1:
          'Se il tuo dispositivo viene perso o rubato, la cancellazione remota ti permette di cancellare tutti i dati di Vesk sul dispositivo perso.',
        descLine2:
          "Una volta attivata nelle Impostazioni, la cancellazione remota obbliga l'app a verificare la connessione di rete prima di avviarsi. Se non c'è connessione di rete, l'app non si apre.",
        descLine3:
          'Se il tuo dispositivo viene perso o rubato, puoi accedere da un altro dispositivo con il tuo qID e scegliere di cancellare i dati del dispositivo precedente. Appena il dispositivo perso si collega a internet, i dati di Vesk vengono cancellati subito e per sempre.',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk è una cassaforte crittografata e sicura',
          headingLine2: 'sul tuo dispositivo mobile.',
          descLine1:
            'Puoi caricare, ricevere, organizzare, visualizzare e inviare foto, video e documenti crittografati.',
          descLine2:
            'I file crittografati vengono inviati tramite Orlo Messenger, con cifratura dal mittente al destinatario, usando lo stesso qID di accesso.',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'Tutti i file salvati su Vesk sono',
          headingLine2: 'crittografati e conservati localmente',
          headingLine3: 'sul tuo dispositivo.',
          desc: 'Solo tu puoi aprirli, con il tuo PIN.',
        },
      },
      thirdSlide: {
        text: {
          heading: 'Invia e ricevi foto, video e documenti crittografati con Orlo Messenger.',
        },
      },
      sharedText: {
        skip: 'Salta',
        next: 'Avanti',
        finish: 'Fine',
      },
    },
    changeLanguage: {
      title: 'Lingue',
      text: {
        save: 'Salva',
      },
    },
    profileScreen: {
      title: 'Profilo utente',
      text: {
        deleteAccount: "Elimina l'account",
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: 'Benvenuto su',
        welcomeDesc:
          'La migliore cassaforte sicura e crittografata per i tuoi file, che li protegge direttamente sul tuo dispositivo, senza bisogno di uno spazio cloud.',
        addYourFiles: 'Aggiungi subito i tuoi file',
        addYourFilesDescLine1: 'Tutti i tuoi file e dati privati verranno',
        addYourFilesDescLine2: 'crittografati automaticamente quando li',
        addYourFilesDescLine3: 'importi per conservarli con Vesk.',
        createNewFolder: 'Crea nuova cartella',
        addYourMediaLine1: 'Aggiungi le tue foto',
        noMediaFound: 'Nessun media trovato',
        welcomeDescLine1: 'La migliore cassaforte sicura e crittografata per i file,',
        welcomeDescLine2: 'che li protegge direttamente sul tuo dispositivo,',
        welcomeDescLine3: 'senza bisogno di uno spazio cloud.',
        addYourMediaLine2: 'e i tuoi video',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: 'Nessuna foto trovata',
        titleVideos: 'Nessun video trovato',
        titleDoc: 'Nessun documento trovato',
        descPhotos: 'pulsante in basso per aggiungere foto.',
        descVideos: 'pulsante in basso per aggiungere video.',
        descDoc: 'pulsante in basso per aggiungere documenti.',
        tap: 'Tocca il',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: 'Nessuna cartella trovata',
        desc: 'pulsante in basso per aggiungere foto e video.',
        tapThe: 'Tocca il',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: 'Nessun media trovato',
        tapThe: 'Tocca il',
        desc: 'pulsante in basso per creare nuove cartelle.',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: 'Home',
        delete: 'Elimina',
        move: 'Sposta',
        rename: 'Rinomina',
        share: 'Condividi',
      },
      text: {
        viewBtn: 'Visualizza file',
        notShown:
          'Questo elemento non può essere mostrato. Potrebbe essere ancora in fase di importazione o di download.',
        videoNotOpened: 'Non è stato possibile aprire questo video.',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered:
          'Non è stato possibile aprire questo file. Potrebbe essere danneggiato, oppure la sua chiave non corrisponde.',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: 'Annulla',
        moveBtn: 'Sposta',
        folderIsEmptyMessage: 'La cartella è vuota',
        newFolder: 'Nuova cartella',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: 'Scegli la posizione',
        saveBtn: 'Salva',
        newFolder: 'Nuova cartella',
        currentSelected: '(Selezione attuale)',
        cancelBtn: 'Annulla',
        moveBtn: 'Sposta',
        folderIsEmptyMessage: 'La cartella è vuota',
      },
    },
    inAppCamera: {
      text: {
        noCamera: 'Su questo dispositivo non è stata trovata alcuna fotocamera.',
        close: 'Chiudi',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: 'Usa',
        retake: 'Riscatta',
      },
    },
    createAccountScreen: {
      title: 'Crea account',
      text: {
        step1Line1: 'Passo 1',
        step1Line2: 'Passo 2',
        step2Line1: 'di 2',
        placeholder: 'Scegli un nome utente',
        finalStepBtn: 'Ultimo passo',
        descLine1: 'Ora scegli un PIN di 4 cifre e sarai pronto',
        descLine2: 'a conservare i tuoi file in sicurezza.',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: 'Eliminato di recente',
        recoverText: 'Recupera',
        deleteText: 'Elimina',
        allText: 'Tutti',
      },
    },
  },
  alerts: {
    signout: {
      title: 'Esci',
      text: {
        descText: 'Sei sicuro di voler uscire dal tuo account?',
        cancelBtn: 'ANNULLA',
        signoutBtn: 'ESCI',
      },
    },
    UnsupportedFile: {
      title: 'File non supportato',
      despTex: 'I file non sono supportati.',
    },
    EmptyFile: {
      title: 'File vuoto',
      despTex:
        'Ops! Sembra che il file che stai cercando di caricare sia vuoto. Scegli un file valido e riprova.',
    },
    decoyPINAlert: {
      title: 'PIN esca',
      text: {
        descText: 'Sei sicuro di voler disattivare la funzione PIN esca?',
        decoyPinReverse: "Il PIN esca non può essere l'inverso del tuo PIN di Vesk.",
        SameOriginal: 'Il PIN esca non può essere lo stesso del tuo PIN di Vesk.',
        digitPIN: 'PIN a -cifre.',
      },
    },
    invalidPin: {
      title: 'PIN non valido',
      text: {
        descText: 'PIN errato. Riprova.',
        okBtn: 'OK',
      },
    },
    disableWipeout: {
      title: 'Attenzione',
      text: {
        descText: 'Sei sicuro di voler disabilitare Total Wipeout?',
        noBtn: 'NO',
        yesBtn: 'SÌ',
      },
    },
    enableWipeout: {
      title: 'Attenzione',
      text: 'Si prega di notare che, se inserisci il PIN al contrario, Vesk non mostrerà alcun avviso né darà modo di annullare. Inserire il PIN al contrario cancella per sempre tutti i tuoi dati.',
      noBtn: 'NO',
      yesBtn: 'SÌ',
    },
    disableRemoteWipeout: {
      text: 'Sei sicuro di voler disabilitare Remote Wipeout?',
      noBtn: 'NO',
      yesBtn: 'SÌ',
    },
    enableRemoteWipeout: {
      text: 'Sei sicuro di voler abilitare Remote Wipeout?',
      noBtn: 'NO',
      yesBtn: 'SÌ',
    },
    exitApp: {
      title: "Esci dall'app",
      text: 'Sei sicuro di voler uscire?',
      cancelBtn: 'ANNULLA',
      yesBtn: 'SÌ',
    },
    deleteFolder: {
      title: 'Elimina cartella',
      text: 'Sei sicuro di voler eliminare definitivamente questa cartella e tutto il suo contenuto?',
      noBtn: 'NO',
      yesBtn: 'SÌ',
    },
    deleteFolderTemporary: {
      title: 'Elimina cartella',
      text: 'Sei sicuro di voler eliminare questa cartella? Verrà spostata nella cartella Eliminati di recente.',
      noBtn: 'NO',
      yesBtn: 'SÌ',
    },
    deleteFile: {
      title: 'Elimina file',
      text: 'Sei sicuro di voler eliminare definitivamente questo file?',
      noBtn: 'NO',
      yesBtn: 'SÌ',
      deleting: 'Eliminazione in corso...',
      deleteText: 'Elimina',
      fileText: 'file',
      filesText: 'file',
      cancelBtn: 'Annulla',
      deleteBtn: 'Elimina',
    },
    deleteFileTemporary: {
      title: 'Elimina file',
      text: 'Sei sicuro di voler eliminare temporaneamente questo file?',
      cancelBtn: 'Annulla',
      recovering: 'Recupero in corso...',
      noBtn: 'NO',
      yesBtn: 'SÌ',
      deleteText: 'Elimina',
      fileText: 'file',
      filesText: 'file',
      deleteBtn: 'Elimina',
    },
    fileLimitForOrloShare: {
      title: 'Limite superato',
      text: 'Il file deve essere più piccolo di 100 MB.',
      okBtn: 'OK',
    },
    restartRequired: {
      text: 'Riavvia Vesk per applicare le modifiche.',
      restartNow: 'Riavvia ora',
      cancelBtn: 'ANNULLA',
    },
    emptyNote: {
      text: 'Assicurati che il campo di testo non sia vuoto.',
    },
    noteNotSaved: {
      text: "Non è stato possibile salvare la nota. Il suo testo è ancora nell'editor.",
    },
    qIDCopied: {
      text: 'qID copiato!',
    },
    invalidFolderName: {
      title: 'Nome cartella non valido',
      text: 'Il nome della cartella non può contenere caratteri speciali.',
    },
    invalidFileName: {
      title: 'Nome file non valido',
      text: 'Il nome del file non può contenere caratteri speciali.',
    },
    nameTooLong: {
      fileText: 'Il nome del file è troppo lungo. Usa un nome più breve.',
      folderText: 'Il nome della cartella è troppo lungo. Usa un nome più breve.',
    },
    emptyFolder: {
      title: 'Nome cartella vuoto',
      text: 'Inserisci un nome valido per la cartella prima di crearla.',
    },
    folderNotCreated: {
      text: 'Non è stato possibile creare la cartella.',
    },
    deleteRunFailed: {
      ofText: 'di',
      movedText: 'elementi sono stati spostati nel Cestino.',
      failedText: 'non sono stati spostati e restano dove erano.',
    },
    renameFailed: {
      text: "Non è stato possibile rinominare l'elemento. Mantiene il suo vecchio nome.",
    },
    deleteOneFailed: {
      text: "Non è stato possibile spostare l'elemento nel Cestino. Resta dove si trovava.",
    },
    viewerHandOver: {
      notDeciphered: "Non è stato possibile decifrare l'elemento, quindi non è stato condiviso nulla.",
      refused: 'Il nome di questo elemento non può essere usato per la condivisione.',
      noFile: "Manca la copia dell'elemento da inviare, quindi non è stato inviato nulla.",
      notCopied: "Non è stato possibile copiare l'elemento per Orlo.",
      notTaken: "Orlo non ha accettato l'elemento.",
      notOpened: 'Non è stato possibile aprire Orlo.',
    },
    shareFailed: {
      text: 'Non è stato possibile preparare gli elementi per la condivisione.',
    },
    binRunFailed: {
      recoverOne: '1 elemento non è stato recuperato:',
      recoverMany: 'elementi non sono stati recuperati:',
      deleteOne: '1 elemento non è stato eliminato definitivamente:',
      deleteMany: 'elementi non sono stati eliminati definitivamente:',
    },
    permission: {
      title: 'Autorizzazione necessaria',
      microphoneText:
        'Vesk ha bisogno di accedere al tuo microfono per registrare audio e video e salvarli in modo sicuro in Vesk.',
      cameraText:
        'Vesk ha bisogno di accedere alla tua fotocamera per scattare foto e girare video e salvarli crittografati in modo sicuro in Vesk.',
      libraryText:
        'Vesk ha bisogno di accedere alla tua libreria foto per salvare le tue foto in modo sicuro con la crittografia Vesk.',
      cancelbtn: 'Annulla',
      settingbtn: 'Apri Impostazioni',
    },
    videoLimit: {
      thisText: 'Questo',
      limitText: 'file dovrebbe essere inferiore a 400 MB',
      okBtn: 'OK',
    },
    fileNotExist: {
      text: 'Questo file non esiste',
    },
    noFolderName: {
      text: 'Inserisci il nome della cartella',
    },
    validFolderName: {
      text: 'Il nome della cartella deve avere meno di 200 caratteri.',
    },
    chooseDifferentFolderName: {
      title: 'Già esistente',
      folderWithText: 'La cartella con',
      chooseDifferentNameText: 'nome già esiste. Scegli un nome diverso per la cartella.',
    },
    limitReached: {
      title: 'Limite raggiunto',
      imageLimitText: 'È possibile selezionare un massimo di 30 immagini.',
      videoLimitText: 'È possibile selezionare un massimo di 10 video.',
    },
    fileCurropted: {
      text: 'Uno o più file potrebbero essere danneggiati. Controlla e riprova.',
    },
    captureUnreadable: {
      text: 'Questa foto o questo video non può più essere letto. Ripeti lo scatto o la ripresa.',
    },
    videoSize: {
      text: 'Il file video deve essere inferiore a 400 MB',
    },
    checkInternet: {
      title: 'Errore di rete',
      text: 'Controlla la tua connessione a internet. Non sta funzionando correttamente',
      okBtn: 'OK',
    },
    reversePinNotEnabled: {
      title: 'Avvertenza',
      text: 'Il PIN al contrario non può essere abilitato con un PIN che resta uguale letto al contrario (ad es. 1221). Scegli un altro PIN.',
      changePinBtn: 'CAMBIA PIN',
      cancelBtn: 'ANNULLA',
      PinChanged: 'PIN cambiato con successo.',
    },
    sameOrderReversePIN: {
      title: 'PIN non valido',
      text: 'Un PIN che resta uguale letto al contrario (ad es. 1221) non è consentito. Si prega di scegliere un altro PIN',
      okBtn: 'OK',
      changePinBtn: 'CAMBIA PIN',
      cancelBtn: 'ANNULLA',
    },
    enableBiometric: {
      text: "Aumenta la tua sicurezza attivando l'autenticazione biometrica.",
      okBtn: 'OK',
      cancelBtn: 'Annulla',
    },
    disableBiometric: {
      text: "Vuoi disattivare l'autenticazione biometrica?",
      yesBtn: 'SÌ',
      noBtn: 'NO',
    },
    enableBiometricInSettings: {
      text: 'Touch ID non è attivo sul tuo dispositivo. Per usare Touch ID, attivalo prima nelle impostazioni del telefono.',
      okBtn: 'OK',
      cancelBtn: 'Annulla',
    },
    registerUserError: {
      title: 'Errore',
      text: "Errore durante la registrazione dell'utente.",
    },
    confirmPinNotMatch: {
      title: 'PIN non valido',
      text: 'Il PIN di conferma non corrisponde. Riprova.',
    },
    oldPIN: {
      text: 'Il nuovo PIN non può essere uguale al vecchio PIN.',
      okBtn: 'OK',
      cancelBtn: 'Annulla',
    },
    incorrectPIN: {
      title: 'PIN non valido',
      text: 'PIN errato. Riprova.',
      okBtn: 'OK',
    },
    loginUserError: {
      title: 'Errore',
      text: "Errore durante l'accesso dell'utente.",
    },
    fileNameEmpty: {
      text: 'Il nome del file non può essere vuoto',
      folderText: 'Il nome della cartella non può essere vuoto',
    },
    fileNameCharacters: {
      text: 'Il nome deve avere meno di 200 caratteri.',
    },
    invalidqID: {
      title: 'qID non valido',
      text: 'Controlla il tuo qID. Assicurati di inserire il qID corretto',
      okBtn: 'OK',
    },
    alreadyLogin: {
      title: 'Accesso già effettuato',
      text: "Questo utente ha già effettuato l'accesso.",
      okBtn: 'OK',
    },
    emptyUserName: {
      title: 'Nome utente vuoto',
      text: 'Scegli un nome utente.',
    },
    accountLimitExceeded: {
      title: 'Limite superato',
      text: 'Hai raggiunto il numero massimo di account che puoi creare.',
      okBtn: 'OK',
    },
    tryAfterInternet: {
      text: 'Riprova dopo esserti collegato alla rete.',
    },
    sharedFilesLimit: {
      title: 'Limite raggiunto',
      text: 'È possibile selezionare un massimo di 30 file.',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: 'Nome file vuoto',
      text: 'Inserisci un nome valido per il file prima di caricarlo.',
    },
    validFileName: {
      text: 'Il nome del file deve avere meno di 200 caratteri.',
    },
    sameFileOrFolder: {
      title: 'File o cartella già presente',
      text: 'Nella destinazione esiste già un file o una cartella con questo nome. Scegli una destinazione diversa oppure rinomina il file o la cartella.',
    },
    sharedFileRefused: {
      title: 'Impossibile aprire il file',
      text: 'Questo file condiviso non può essere aperto: il suo nome o la sua posizione non sono accettati da Vesk.',
    },
    noAppFound: {
      title: 'Nessuna app trovata',
      text: "Non c'è nessuna app disponibile per aprire questo tipo di documento.",
    },
    itemToDelete: {
      text: "Seleziona l'elemento che vuoi eliminare.",
    },
    containSpecialChar: {
      text: {
        descText1: 'Non valido',
        descText2: 'nome,',
        descText3: 'il nome non può contenere caratteri speciali.',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: 'Una',
        descText2: 'cartella',
        descText3: 'file',
        descText4: 'con',
        descText5: 'questo nome esiste già in questa posizione. Si prega di scegliere un nome diverso.',
      },
    },
    moveMediaMessage: {
      text: {
        descText: 'Il file è stato spostato correttamente.',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: 'non è un nome utente valido!',
      },
    },
    accountBlocked: {
      title: 'Account bloccato',
      text: {
        textDesc: 'Il tuo account è stato bloccato per',
        hours: 'ore',
        minutes: 'minuti',
        seconds: 'secondi',
      },
    },
    inviteFriends: {
      text: {
        textDesc: "Scarica gratis l'app Vesk per conservare in sicurezza i tuoi file privati",
        copied: "L'invito e il link a Vesk sono stati copiati. Incollali in un messaggio per un amico.",
      },
    },
    cameraLimit: {
      text: {
        desc: 'Il video deve durare più di 1 secondo',
      },
    },
    first_Deletion_alert: {
      description:
        'Quando elimini i file, vengono spostati nella cartella Eliminati di recente. Puoi trovarla nella sezione Cartelle per eliminarli definitivamente o ripristinarli.',
    },
    deleteAccount: {
      text: {
        descText: "Sei sicuro di voler eliminare l'account?",
        cancelBtn: 'ANNULLA',
        deleteBtn: 'ELIMINA',
      },
    },
    storageMayBeCleared: {
      text: 'Questo browser non ha accettato di conservare per sempre lo spazio di Vesk. Se il dispositivo ha poco spazio, il browser potrebbe cancellare i dati di Vesk e, con essi, la tua cassaforte.',
      okBtn: 'Ho capito',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'Hai cambiato il tuo PIN',
      tittleTextfrom: 'da',
      tittleDigit: 'cifre a',
      despText1: 'A causa di questa modifica, il PIN esca è stato',
      despText2: 'reimpostato. Si prega di impostare un nuovo',
      despText3: 'PIN esca di',
      despText4: 'cifre.',
      setPinBtn: 'Imposta ora il PIN esca',
      closeModalBtn: 'Chiudi',
    },
    customNote: {
      notes: 'Note',
      save: 'Salva',
      placeholder: 'Scrivi qui una descrizione...',
    },
    selectItem: {
      text: {
        camera: 'Fotocamera',
        photos: 'Foto',
        videos: 'Video',
        documents: 'Documenti',
        newNote: 'Nuova nota',
        newFolder: 'Nuova cartella',
      },
    },
    info: {
      text: {
        created: 'Creato',
        time: 'Ora',
        size: 'Dimensione',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: 'Eliminare questo elemento?',
        deleteBtn: 'Elimina',
        cancelBtn: 'Annulla',
        deleteItemWarning: 'Questo elemento verrà spostato in Eliminati di recente.',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Invia tramite Orlo',
        sendViaOrloDesc: 'Cifrato dal mittente al destinatario (il più sicuro)',
        share: 'Condividi',
        cancelBtn: 'Annulla',
      },
    },
    rename: {
      text: {
        rename: 'Rinomina',
        cancelBtn: 'Annulla',
        saveBtn: 'Salva',
        placeholderFile: 'Inserisci il nome del file',
        placeholderFolder: 'Inserisci il nome della cartella',
      },
    },
    createFile: {
      text: {
        image: 'Foto',
        video: 'Video',
        note: 'Nota',
        save: 'Salva',
        cancelBtn: 'Annulla',
        saveBtn: 'Salva',
        placeholder: 'Inserisci il nome del file',
      },
    },
    createFolder: {
      text: {
        createFolder: 'Crea cartella',
        cancelBtn: 'Annulla',
        saveBtn: 'Salva',
        placeholder: 'Inserisci il nome della cartella',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: 'Nessuna connessione di rete',
        noNetworkDescLine1: 'Il tuo qID è impostato per verificare la',
        noNetworkDescLine2: "connessione di rete prima dell'avvio. Assicurati",
        noNetworkDescLine3: 'di essere connesso prima di avviare Vesk.',
        noNetworkBtn: 'Riprova',
        noNetworkFooterDescLine1: 'Una volta connesso, puoi modificare questa funzione in:',
        noNetworkFooterDescLine2: 'Impostazioni > Cancellazione remota',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: 'Annulla',
        existingHeading: 'Esistente',
        newHeading: 'Nuovo',
        textDescLine1: 'Il',
        textDescLine2: 'chiamato',
        textDescLine3: 'esiste già.',
        textDescLine4: 'Vuoi sostituirlo?',
        keepBothBtn: 'mantieni entrambi',
        replaceBtn: 'Sostituisci',
        notAdded: 'Il file non è stato aggiunto.',
        notReplaced:
          "Non è stato possibile sostituire l'elemento esistente: il nuovo file è stato tenuto accanto con un nome di copia.",
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'Cambia qID',
        addAnotherqID: 'Aggiungi un altro qID',
      },
    },
    deleteAccount: {
      askText: "Sei sicuro di voler eliminare l'account?",
      descLine1:
        "Eliminando questo account eliminerai anche tutti i file di Vesk salvati su questo dispositivo. L'operazione è irreversibile e non potrai recuperare i file eliminati.",
      descLine2: 'Inoltre, questa operazione eliminerà il tuo account sia da Vesk sia da Orlo',
      cancel: 'Annulla',
      delete: 'Elimina',
      descLine3: 'Questa operazione non può essere annullata.',
    },
    folder: {
      delete: 'Elimina',
      details: 'Dettagli',
    },
    folderDetails: {
      location: 'Posizione',
      size: 'Dimensione',
      files: 'File',
      folders: 'Cartelle',
      createdDate: 'Data di creazione',
      done: 'Fatto',
    },
    selectItems: {
      selectAll: 'Seleziona tutto',
      rename: 'Rinomina',
      move: 'Sposta',
      delete: 'Elimina',
      share: 'Condividi',
      deSelect: 'Deseleziona tutto',
      sendWithOrlo: 'Invia con Orlo',
    },
    sort: {
      newestFirst: 'Più recenti prima',
      oldestFirst: 'Meno recenti prima',
      aToZ: 'Nome A ➞ Z',
      zToA: 'Nome Z ➞ A',
    },
  },
};
