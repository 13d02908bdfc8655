import type { TextGroup } from './types';

/**
 * The German text table. It has the groups and names of the English table but lacks a
 * few texts (the English ones show there); most texts address the user formally.
 */
export const de: TextGroup = {
  language: 'Deutsch',
  months: {
    January: 'Januar',
    February: 'Februar',
    March: 'März',
    April: 'April',
    May: 'Mai',
    June: 'Juni',
    July: 'Juli',
    August: 'August',
    September: 'September',
    October: 'Oktober',
    November: 'November',
    December: 'Dezember',
  },
  days: {
    Sunday: 'Sonntag',
    Monday: 'Montag',
    Tuesday: 'Dienstag',
    Wednesday: 'Mittwoch',
    Thursday: 'Donnerstag',
    Friday: 'Freitag',
    Saturday: 'Samstag',
  },
  tabs: {
    home: 'Startseite',
    folders: 'Ordner',
    media: 'Medien',
    settings: 'Einstellungen',
  },
  header: {
    selected: 'Ausgewählt',
    search: 'Suche',
    folderDetailsFailed: 'Die Details des Ordners konnten nicht gelesen werden.',
    folderDeleteFailed: 'Der Ordner konnte nicht nach „Zuletzt gelöscht“ verschoben werden.',
  },
  mediaFilters: {
    all: 'Alle',
    photos: 'Fotos',
    videos: 'Videos',
    documents: 'Dokumente',
    noText: 'Keine',
    foundText: 'gefunden',
  },
  swipeButtons: {
    delete: 'Löschen',
    move: 'Verschieben',
    share: 'Teilen',
  },
  sharedTexts: {
    folder: 'Ordner',
    noResultsFound: 'Keine Ergebnisse gefunden',
    noDocumentsFound: 'Keine Dokumente gefunden',
    noImagesFound: 'Keine Bilder gefunden',
    noVideosFound: 'Keine Videos gefunden',
    stillBeingAdded:
      'Dieses Element wird noch hinzugefügt. Versuchen Sie es erneut, wenn der Vorgang abgeschlossen ist.',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: 'SICHERER TRESOR',
        headingLine2: 'AUF IHREM GERÄT.',
        descLine1: 'Ihr persönlicher Tresor für verschlüsselte Dateien,',
        descLine2: 'Fotos und Videos',
        createAccount: 'Konto erstellen',
        login: 'Anmelden',
        loginWithOrlo: 'Mit Orlo anmelden',
      },
    },
    DecoyPinScreen: {
      headerTitle: 'Tarn-PIN',
      text: {
        enableBtn: 'Tarn-PIN',
        changePIN: 'PIN ändern',
        heading1: 'Neu: die Tarn-PIN für mehr Privatsphäre!',
        desp1:
          'Wir haben eine neue Funktion hinzugefügt, die Ihre Privatsphäre und Sicherheit in kritischen Situationen stärkt. Die Tarn-PIN schützt Ihre sensiblen Daten, wenn Sie gezwungen werden, Ihre App zu entsperren.',
        heading2: 'Versteckter Modus mit Tarn-PIN:',
        desp2: '- Legen Sie eine eigene Tarn-PIN fest (ein weiterer 4-stelliger Code).',
        'desp2.1':
          '- Wenn Sie den Tarn-PIN eingeben, öffnet sich die App im versteckten Modus und schützt alle Ihre Medien.',
        heading3: 'Was im Tarnmodus geschieht:',
        desp3: 'Niemand sieht Ihre echten Daten; alles bleibt verborgen.',
        heading4: 'Zurück zum normalen Modus:',
        desp4: 'Geben Sie einfach Ihre normale PIN ein, um zur gewohnten Ansicht der App zurückzukehren.',
      },
    },
    LoginWithQid: {
      title: 'Anmelden',
      text: {
        placeholder: 'Ihre qID eingeben',
        loginBtn: 'Weiter',
      },
    },
    passwordScreen: {
      text: {
        placeholder: 'Ihr Passwort eingeben',
      },
    },
    settings: {
      appVersion: 'App-Version',
      headings: {
        security: 'Sicherheit',
        appSettings: 'App-Einstellungen',
        about: 'Über',
        login: 'Anmeldung',
      },
      optionsText: {
        faq: 'FAQ und Hilfezentrum',
        pinSecurity: 'PIN-Sicherheit',
        totalWipeout: 'Totale Auslöschung',
        remoteWipeout: 'Fernlöschung',
        touchID: 'Berührungsidentifikation',
        dontAsk: 'PIN 4 Stunden lang nicht abfragen',
        changeLanguage: 'Sprache ändern',
        terms: 'Allgemeine Geschäftsbedingungen',
        privacy: 'Datenschutzerklärung',
        quickGuide: 'Kurzanleitung',
        invite: 'Einen Freund einladen',
        switchAccount: 'Konto wechseln',
        signout: 'Abmelden',
        Support: 'Support',
        contactUs: 'Kontakt',
        faceId: 'Gesichtserkennung',
        cloudText: 'Vesk Sichere Cloud-Synchronisierung',
      },
      title: 'Einstellungen',
    },
    cloudScreen: {
      text: {
        downloadTex: 'Warten auf Download...',
        uploadText: 'Warten auf Upload...',
        myQidText: 'Meine qID',
        cloudUsedStorageText: 'Belegter Cloud-Speicher',
        CloudfreeStorageText: 'Freier Cloud-Speicher',
        enableCloudBtn: 'Automatische sichere Cloud-Synchronisierung',
        lastSynced: 'Zuletzt synchronisiert',
        totalFilesSynced: 'Synchronisierte Dateien gesamt',
        synchronizingText: 'Synchronisierung läuft',
        descpText: 'Wenn aktiviert, werden Ihre verschlüsselten Dateien automatisch',
        descpText1: 'zwischen Ihren freigegebenen Geräten hochgeladen und synchronisiert',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: 'Jetzt starten',
        desp1: 'Sichern Sie Ihre verschlüsselten Dateien mit der Vesk-Cloud.',
        desp2: 'Ihre Dateien werden auf Ihrem Gerät verschlüsselt,',
        desp3: 'bevor sie hochgeladen werden, sodass nur Sie',
        desp4: 'sie öffnen können. Stellen Sie sie auf jedem Gerät',
        desp5: 'mit Ihrer geheimen Phrase wieder her.',
      },
    },
    pinScreen: {
      title: 'PIN-Sicherheit',
      text: {
        enterPin1: 'Eingeben',
        enterPin2: '-stelligen PIN',
        Your: 'Ihr',
        enterPinDesc1: 'Die Ziffern-PIN wurde geändert',
        enterPinDesc2: 'Bitte geben Sie Ihre neue PIN ein, um fortzufahren.',
        dontAskPIN: '4 Stunden lang nicht nach der PIN fragen',
        enableInSettingDesc: 'Sie können dies jederzeit in den Einstellungen aktivieren',
        EnterCurrent: 'Aktuellen eingeben',
        enterCurrentPinTitle: '-stelligen PIN',
        SelectaNew: 'Neuen auswählen',
        selectNewPinDescLine1: 'Zu Ihrer Sicherheit werden Sie gebeten, bei jedem',
        selectNewPinDescLine2: 'Öffnen von Vesk diese PIN einzugeben.',
        confirmPinTitle: 'PIN bestätigen',
        confirmPinDesc: 'Bitte geben Sie die gewählte PIN erneut ein',
        choosePin: 'Wählen',
        choosePinDescLine1: 'Zu Ihrer Sicherheit müssen Sie den',
        choosePinDescLine2: 'PIN jedes Mal eingeben, wenn Sie auf Vesk zugreifen.',
        choosePinDescLine3: 'Sie können den PIN vorübergehend in den Einstellungen deaktivieren.',
        verificationPinTitle: 'Bestätigungs-PIN',
        Enteryour: 'Geben Sie Ihren',
        verificationPinDescLine1: '-stelligen PIN ein, den Sie für dieses Konto festgelegt haben.',
        logoutDescLine1: 'Sie haben',
        logoutDescLine2: 'weitere Versuche, bevor Sie',
        logoutDescLine3: 'ausgeloggt werden.',
        blockDescLine1: 'Sie haben',
        blockDescLine2: 'weiteren Versuch, bevor Ihr Konto',
        blockDescLine3: 'gesperrt wird.',
        decoyPinCurrentHeading1: '-stelligen Tarn-PIN',
        Confirm: 'Bestätigen',
        confirmDecoyPinHeading: '-stelligen Tarn-PIN',
        confirmDecoyPinDesp: 'Bitte geben Sie die gewählte Tarn-PIN erneut ein.',
        Select: 'Auswählen',
        selectDecoyPINHeading: '-stelligen Tarn-PIN',
        setectDecoyPinDesp: 'Nutzen Sie diese PIN, um Ihre Medien zu verbergen und zu schützen.',
        setDecoyPinTitle: 'Tarn-PIN festlegen',
      },
    },
    totalWipeout: {
      title: 'Totaler Datenlöschung',
      text: {
        reversePinTitle: 'Löschen per umgekehrter PIN',
        enableWipeout: 'Totaler Datenlöschung aktivieren',
        whatisWipeout: 'Was ist die totale Datenlöschung?',
        desc: 'Mit dieser Funktion löschen Sie sofort alle Ihre Daten, indem Sie einfach Ihre PIN rückwärts eingeben.',
      },
    },
    remoteWipeout: {
      title: 'Fernlöschung',
      text: {
        enableWipeout: 'Fernlöschung aktivieren',
        whatisWipeout: 'Was ist die Fernlöschung?',
        descLine1:
          'Wenn Ihr Gerät verloren geht oder gestohlen wird, können Sie mit der Fernlöschung alle Vesk-Daten auf dem verlorenen Gerät löschen.',
        descLine2:
          'Ist die Fernlöschung in den Einstellungen aktiviert, prüft die App vor dem Start die Netzwerkverbindung. Ohne Netzwerkverbindung öffnet sich die App nicht.',
        descLine3:
          'Wenn Ihr Gerät verloren geht oder gestohlen wird, können Sie sich mit Ihrer qID auf einem anderen Gerät anmelden und die Löschung der Daten des früheren Geräts auslösen. Sobald das verlorene Gerät mit dem Internet verbunden ist, werden die Vesk-Daten dort sofort endgültig gelöscht.',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk ist ein verschlüsselter, sicherer',
          headingLine2: 'Tresor auf Ihrem Mobilgerät.',
          descLine1:
            'Sie können verschlüsselte Fotos, Videos und Dokumente hochladen, empfangen, ordnen, ansehen und versenden.',
          descLine2:
            'Verschlüsselte Dateien werden über den Orlo Messenger mit Ende-zu-Ende-Verschlüsselung gesendet, mit derselben Anmelde-qID.',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'Alle in Vesk gespeicherten Dateien werden',
          headingLine2: 'verschlüsselt und lokal auf Ihrem',
          headingLine3: 'Gerät gespeichert.',
          desc: 'Nur Sie können sie öffnen, mit Ihrer PIN.',
        },
      },
      thirdSlide: {
        text: {
          heading:
            'Senden und empfangen Sie verschlüsselte Fotos, Videos und Dokumente mit dem Orlo Messenger.',
        },
      },
      sharedText: {
        skip: 'Überspringen',
        next: 'Weiter',
        finish: 'Fertig',
      },
    },
    changeLanguage: {
      title: 'Sprachen',
      text: {
        save: 'Speichern',
      },
    },
    profileScreen: {
      title: 'Benutzerprofil',
      text: {
        deleteAccount: 'Konto löschen',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: 'Willkommen bei',
        welcomeDesc:
          'Der führende sichere und verschlüsselte Dateitresor, der Ihre Dateien direkt auf Ihrem Gerät schützt und Cloud-Speicher überflüssig macht.',
        addYourFiles: 'Fügen Sie jetzt Ihre Dateien hinzu',
        addYourFilesDescLine1: 'Alle Ihre privaten Dateien und Daten werden',
        addYourFilesDescLine2: 'automatisch verschlüsselt, wenn Sie sie',
        addYourFilesDescLine3: 'zur Aufbewahrung in Vesk importieren.',
        createNewFolder: 'Neuen Ordner erstellen',
        addYourMediaLine1: 'Fügen Sie Ihre Fotos',
        noMediaFound: 'Keine Medien gefunden',
        welcomeDescLine1: 'Der führende sichere und verschlüsselte Dateitresor,',
        welcomeDescLine2: 'der Ihre Dateien direkt auf Ihrem Gerät schützt',
        welcomeDescLine3: 'und Cloud-Speicher überflüssig macht.',
        addYourMediaLine2: 'und Videos hinzu',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: 'Keine Fotos gefunden',
        titleVideos: 'Keine Videos gefunden',
        titleDoc: 'Keine Dokumente gefunden',
        descPhotos: 'Knopf unten, um Fotos hinzuzufügen.',
        descVideos: 'Knopf unten, um Videos hinzuzufügen.',
        descDoc: 'Knopf unten, um Dokumente hinzuzufügen.',
        tap: 'Tippen Sie auf den',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: 'Keine Ordner gefunden',
        desc: 'den untenstehenden Button, um Fotos und Videos hinzuzufügen.',
        tapThe: 'Tippen Sie auf',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: 'Keine Medien gefunden',
        tapThe: 'Tippen Sie auf',
        desc: 'den untenstehenden Button, um neue Ordner zu erstellen.',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: 'Startseite',
        delete: 'Löschen',
        move: 'Verschieben',
        rename: 'Umbenennen',
        share: 'Teilen',
      },
      text: {
        viewBtn: 'Datei ansehen',
        notShown:
          'Dieses Element kann nicht angezeigt werden. Es wird möglicherweise noch importiert oder heruntergeladen.',
        videoNotOpened: 'Dieses Video konnte nicht geöffnet werden.',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered:
          'Diese Datei konnte nicht geöffnet werden. Sie ist möglicherweise beschädigt, oder ihr Schlüssel passt nicht.',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: 'Abbrechen',
        moveBtn: 'Verschieben',
        folderIsEmptyMessage: 'Ordner ist leer',
        newFolder: 'Neuer Ordner',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: 'Speicherort wählen',
        saveBtn: 'Speichern',
        newFolder: 'Neuer Ordner',
        currentSelected: '(Aktuell ausgewählt)',
        cancelBtn: 'Abbrechen',
        moveBtn: 'Verschieben',
        folderIsEmptyMessage: 'Ordner ist leer',
      },
    },
    inAppCamera: {
      text: {
        noCamera: 'Auf diesem Gerät wurde keine Kamera gefunden.',
        close: 'Schließen',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: 'Verwenden',
        retake: 'Erneut aufnehmen',
      },
    },
    createAccountScreen: {
      title: 'Konto erstellen',
      text: {
        step1Line1: 'Schritt 1',
        step1Line2: 'Schritt 2',
        step2Line1: 'von 2',
        placeholder: 'Benutzernamen wählen',
        finalStepBtn: 'Letzter Schritt',
        descLine1: 'Als Nächstes: Wählen Sie eine 4-stellige PIN, und schon können Sie',
        descLine2: 'Ihre Dateien sicher speichern.',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: 'Zuletzt gelöscht',
        recoverText: 'Wiederherstellen',
        deleteText: 'Löschen',
        allText: 'Alle',
      },
    },
  },
  alerts: {
    signout: {
      title: 'Abmelden',
      text: {
        descText: 'Möchten Sie sich wirklich abmelden?',
        cancelBtn: 'ABBRECHEN',
        signoutBtn: 'ABMELDEN',
      },
    },
    UnsupportedFile: {
      title: 'Nicht unterstützte Datei',
      despTex: 'Dateien werden nicht unterstützt.',
    },
    EmptyFile: {
      title: 'Leere Datei',
      despTex:
        'Hoppla! Die Datei, die Sie hochladen möchten, scheint leer zu sein. Bitte wählen Sie eine gültige Datei und versuchen Sie es erneut.',
    },
    decoyPINAlert: {
      title: 'Tarn-PIN',
      text: {
        descText: 'Möchten Sie die Tarn-PIN-Funktion wirklich deaktivieren?',
        decoyPinReverse: 'Die Tarn-PIN darf nicht die umgekehrte Version Ihrer Vesk-PIN sein.',
        SameOriginal: 'Die Tarn-PIN darf nicht mit Ihrer Vesk-PIN identisch sein.',
        digitPIN: '-stellige PIN.',
      },
    },
    invalidPin: {
      title: 'Ungültige PIN',
      text: {
        descText: 'PIN falsch. Bitte versuchen Sie es erneut.',
        okBtn: 'OK',
      },
    },
    disableWipeout: {
      title: 'Warnung',
      text: {
        descText: 'Sind Sie sicher, dass Sie Total Wipeout deaktivieren möchten?',
        noBtn: 'NEIN',
        yesBtn: 'JA',
      },
    },
    enableWipeout: {
      title: 'Warnung',
      text: 'Bitte beachten Sie: Wenn Sie Ihre PIN rückwärts eingeben, gibt Vesk keine Warnung und bietet keine Möglichkeit zum Rückgängigmachen. Die Eingabe Ihrer PIN in umgekehrter Reihenfolge löscht alle Ihre Daten dauerhaft.',
      noBtn: 'NEIN',
      yesBtn: 'JA',
    },
    disableRemoteWipeout: {
      text: 'Sind Sie sicher, dass Sie Remote Wipeout deaktivieren möchten?',
      noBtn: 'NEIN',
      yesBtn: 'JA',
    },
    enableRemoteWipeout: {
      text: 'Sind Sie sicher, dass Sie Remote Wipeout aktivieren möchten?',
      noBtn: 'NEIN',
      yesBtn: 'JA',
    },
    exitApp: {
      title: 'App beenden',
      text: 'Möchten Sie die App wirklich beenden?',
      cancelBtn: 'ABBRECHEN',
      yesBtn: 'JA',
    },
    deleteFolder: {
      title: 'Ordner löschen',
      text: 'Möchten Sie diesen Ordner und seinen gesamten Inhalt wirklich dauerhaft löschen?',
      noBtn: 'NEIN',
      yesBtn: 'JA',
    },
    deleteFolderTemporary: {
      title: 'Ordner löschen',
      text: 'Möchten Sie diesen Ordner wirklich löschen? Er wird in den Ordner „Kürzlich gelöscht“ verschoben.',
      noBtn: 'NEIN',
      yesBtn: 'JA',
    },
    deleteFile: {
      title: 'Datei löschen',
      text: 'Sind Sie sicher, dass Sie diese Datei dauerhaft löschen möchten?',
      noBtn: 'NEIN',
      yesBtn: 'JA',
      deleting: 'Wird gelöscht...',
      deleteText: 'Löschen',
      fileText: 'Datei',
      filesText: 'Dateien',
      cancelBtn: 'Abbrechen',
      deleteBtn: 'Löschen',
    },
    deleteFileTemporary: {
      title: 'Datei löschen',
      text: 'Möchten Sie diese Datei wirklich vorübergehend löschen?',
      cancelBtn: 'Abbrechen',
      recovering: 'Wird wiederhergestellt...',
      noBtn: 'NEIN',
      yesBtn: 'JA',
      deleteText: 'Löschen',
      fileText: 'Datei',
      filesText: 'Dateien',
      deleteBtn: 'Löschen',
    },
    fileLimitForOrloShare: {
      title: 'Limit überschritten',
      text: 'Die Datei muss kleiner als 100 MB sein.',
      okBtn: 'OK',
    },
    restartRequired: {
      text: 'Bitte starten Sie Vesk neu, um die Änderungen anzuwenden.',
      restartNow: 'Jetzt neu starten',
      cancelBtn: 'ABBRECHEN',
    },
    emptyNote: {
      text: 'Bitte stellen Sie sicher, dass das Textfeld einen Inhalt hat.',
    },
    noteNotSaved: {
      text: 'Die Notiz konnte nicht gespeichert werden. Ihr Text steht noch im Editor.',
    },
    qIDCopied: {
      text: 'qID kopiert!',
    },
    invalidFolderName: {
      title: 'Ungültiger Ordnername',
      text: 'Der Ordnername darf keine Sonderzeichen enthalten.',
    },
    invalidFileName: {
      title: 'Ungültiger Dateiname',
      text: 'Der Dateiname darf keine Sonderzeichen enthalten.',
    },
    nameTooLong: {
      fileText: 'Der Dateiname ist zu lang. Bitte verwenden Sie einen kürzeren Namen.',
      folderText: 'Der Ordnername ist zu lang. Bitte verwenden Sie einen kürzeren Namen.',
    },
    emptyFolder: {
      title: 'Leerer Ordnername',
      text: 'Bitte gib einen gültigen Ordnernamen ein, bevor du den Ordner erstellst.',
    },
    folderNotCreated: {
      text: 'Der Ordner konnte nicht erstellt werden.',
    },
    deleteRunFailed: {
      ofText: 'von',
      movedText: 'Elementen wurden in den Papierkorb verschoben.',
      failedText: 'konnten nicht verschoben werden und bleiben, wo sie waren.',
    },
    renameFailed: {
      text: 'Das Element konnte nicht umbenannt werden. Es behält seinen alten Namen.',
    },
    deleteOneFailed: {
      text: 'Das Element konnte nicht in den Papierkorb verschoben werden. Es bleibt, wo es war.',
    },
    viewerHandOver: {
      notDeciphered: 'Das Element konnte nicht entschlüsselt werden, daher wurde nichts geteilt.',
      refused: 'Der Name dieses Elements kann zum Teilen nicht verwendet werden.',
      noFile: 'Die zu sendende Kopie des Elements fehlt, daher wurde nichts gesendet.',
      notCopied: 'Das Element konnte nicht für Orlo kopiert werden.',
      notTaken: 'Orlo hat das Element nicht angenommen.',
      notOpened: 'Orlo konnte nicht geöffnet werden.',
    },
    shareFailed: {
      text: 'Die Elemente konnten nicht zum Teilen vorbereitet werden.',
    },
    binRunFailed: {
      recoverOne: '1 Element konnte nicht wiederhergestellt werden:',
      recoverMany: 'Elemente konnten nicht wiederhergestellt werden:',
      deleteOne: '1 Element konnte nicht endgültig gelöscht werden:',
      deleteMany: 'Elemente konnten nicht endgültig gelöscht werden:',
    },
    permission: {
      title: 'Berechtigung erforderlich',
      microphoneText:
        'Vesk benötigt Zugriff auf dein Mikrofon, um Audio- und Videodateien aufzunehmen und sicher in Vesk zu speichern.',
      cameraText:
        'Vesk benötigt Zugriff auf deine Kamera, um Fotos und Videos aufzunehmen und sicher verschlüsselt in Vesk zu speichern.',
      libraryText:
        'Vesk benötigt Zugriff auf deine Fotomediathek, um deine Fotos sicher mit der Vesk-Verschlüsselung zu speichern.',
      cancelbtn: 'Abbrechen',
      settingbtn: 'Einstellungen öffnen',
    },
    videoLimit: {
      thisText: 'Dieses',
      limitText: 'Datei sollte weniger als 400 MB sein',
      okBtn: 'OK',
    },
    fileNotExist: {
      text: 'Diese Datei existiert nicht',
    },
    noFolderName: {
      text: 'Bitte gib einen Ordnernamen ein',
    },
    validFolderName: {
      text: 'Der Ordnername muss kürzer als 200 Zeichen sein.',
    },
    chooseDifferentFolderName: {
      title: 'Bereits vorhanden',
      folderWithText: 'Der Ordner mit',
      chooseDifferentNameText: 'als Namen existiert bereits. Bitte wähle einen anderen Ordnernamen.',
    },
    limitReached: {
      title: 'Limit erreicht',
      imageLimitText: 'Es können maximal 30 Bilder ausgewählt werden.',
      videoLimitText: 'Es können maximal 10 Videos ausgewählt werden.',
    },
    fileCurropted: {
      text: 'Eine oder mehrere Dateien sind möglicherweise beschädigt. Bitte überprüfe sie und versuche es erneut.',
    },
    captureUnreadable: {
      text: 'Dieses Foto oder Video kann nicht mehr gelesen werden. Bitte nehmen Sie es erneut auf.',
    },
    videoSize: {
      text: 'Die Videodatei sollte kleiner als 400 MB sein',
    },
    checkInternet: {
      title: 'Netzwerkfehler',
      text: 'Bitte überprüfe deine Internetverbindung. Sie funktioniert nicht richtig',
      okBtn: 'OK',
    },
    reversePinNotEnabled: {
      title: 'Warning',
      text: 'Reverse Pin cannot be enabled on a PIN that is the same in the reverse order(i.e 1221), Please select another PIN.',
      changePinBtn: 'CHANGE PIN',
      cancelBtn: 'CANCEL',
      PinChanged: 'PIN erfolgreich geändert.',
    },
    sameOrderReversePIN: {
      title: 'Ungültige PIN',
      text: 'Eine PIN, die rückwärts gelesen gleich bleibt (z. B. 1221), ist nicht erlaubt. Bitte wählen Sie eine andere PIN',
      okBtn: 'OK',
      changePinBtn: 'PIN ÄNDERN',
      cancelBtn: 'ABBRECHEN',
    },
    enableBiometric: {
      text: 'Erhöhe deine Sicherheit, indem du die biometrische Authentifizierung aktivierst.',
      okBtn: 'OK',
      cancelBtn: 'Abbrechen',
    },
    disableBiometric: {
      text: 'Möchtest du die biometrische Authentifizierung deaktivieren?',
      yesBtn: 'JA',
      noBtn: 'NEIN',
    },
    enableBiometricInSettings: {
      text: 'Touch ID ist auf deinem Gerät nicht aktiviert. Um Touch ID zu nutzen, aktiviere es zuerst in den Einstellungen deines Telefons.',
      okBtn: 'OK',
      cancelBtn: 'Abbrechen',
    },
    registerUserError: {
      title: 'Fehler',
      text: 'Fehler bei der Registrierung des Benutzers.',
    },
    confirmPinNotMatch: {
      title: 'Ungültige PIN',
      text: 'Die bestätigte PIN stimmt nicht überein. Bitte versuchen Sie es erneut.',
    },
    oldPIN: {
      text: 'Die neue PIN darf nicht der alten PIN entsprechen.',
      okBtn: 'OK',
      cancelBtn: 'Abbrechen',
    },
    incorrectPIN: {
      title: 'Ungültige PIN',
      text: 'PIN falsch. Bitte versuchen Sie es erneut.',
      okBtn: 'OK',
    },
    loginUserError: {
      title: 'Fehler',
      text: 'Fehler bei der Anmeldung des Benutzers.',
    },
    fileNameEmpty: {
      text: 'Der Dateiname darf nicht leer sein',
      folderText: 'Der Ordnername darf nicht leer sein',
    },
    fileNameCharacters: {
      text: 'Der Name muss kürzer als 200 Zeichen sein.',
    },
    invalidqID: {
      title: 'Ungültige qID',
      text: 'Bitte überprüfen Sie Ihre qID. Stellen Sie sicher, dass Sie die richtige qID eingeben',
      okBtn: 'OK',
    },
    alreadyLogin: {
      title: 'Bereits angemeldet',
      text: 'Dieser Benutzer ist bereits angemeldet.',
      okBtn: 'OK',
    },
    emptyUserName: {
      title: 'Leerer Benutzername',
      text: 'Bitte wählen Sie einen Benutzernamen.',
    },
    accountLimitExceeded: {
      title: 'Limit überschritten',
      text: 'Sie haben die Höchstzahl an erstellten Konten erreicht.',
      okBtn: 'OK',
    },
    tryAfterInternet: {
      text: 'Versuchen Sie es erneut, sobald eine Netzwerkverbindung besteht.',
    },
    sharedFilesLimit: {
      title: 'Limit erreicht',
      text: 'Es können maximal 30 Dateien ausgewählt werden.',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: 'Leerer Dateiname',
      text: 'Bitte geben Sie vor dem Hochladen einen gültigen Dateinamen ein.',
    },
    validFileName: {
      text: 'Der Dateiname muss kürzer als 200 Zeichen sein.',
    },
    sameFileOrFolder: {
      title: 'Datei/Ordner vorhanden',
      text: 'Der Datei- oder Ordnername existiert am Zielort bereits. Bitte wählen Sie einen anderen Ort, oder benennen Sie die Datei bzw. den Ordner um.',
    },
    sharedFileRefused: {
      title: 'Datei kann nicht geöffnet werden',
      text: 'Diese geteilte Datei kann nicht geöffnet werden: Ihr Name oder ihr Ort wird von Vesk nicht akzeptiert.',
    },
    noAppFound: {
      title: 'Keine App gefunden',
      text: 'Es ist keine App verfügbar, die diesen Dokumenttyp öffnen kann.',
    },
    itemToDelete: {
      text: 'Bitte wählen Sie das Element aus, das Sie löschen möchten.',
    },
    containSpecialChar: {
      text: {
        descText1: 'Ungültig',
        descText2: 'Name,',
        descText3: 'Name darf keine Sonderzeichen enthalten.',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: 'Ein',
        descText2: 'Ordner',
        descText3: 'Datei',
        descText4: 'mit',
        descText5: 'dem Namen existiert bereits an diesem Ort. Bitte wählen Sie einen anderen Namen.',
      },
    },
    moveMediaMessage: {
      text: {
        descText: 'Die Datei wurde erfolgreich verschoben.',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: 'ist kein gültiger Benutzername!',
      },
    },
    accountBlocked: {
      title: 'Konto gesperrt',
      text: {
        textDesc: 'Ihr Konto wurde gesperrt für',
        hours: 'Stunden',
        minutes: 'Minuten',
        seconds: 'Sekunden',
      },
    },
    inviteFriends: {
      text: {
        textDesc: 'Laden Sie die kostenlose Vesk-App herunter, um private Dateien sicher zu speichern',
        copied:
          'Die Einladung und der Link zu Vesk wurden kopiert. Fügen Sie beides in eine Nachricht an einen Freund ein.',
      },
    },
    cameraLimit: {
      text: {
        desc: 'Das Video muss länger als 1 Sekunde sein',
      },
    },
    first_Deletion_alert: {
      description:
        'Wenn Sie Dateien löschen, werden sie in den Ordner „Zuletzt gelöscht“ verschoben. Dort können Sie sie im Bereich Ordner endgültig löschen oder wiederherstellen.',
    },
    deleteAccount: {
      text: {
        descText: 'Möchten Sie das Konto wirklich löschen?',
        cancelBtn: 'ABBRECHEN',
        deleteBtn: 'LÖSCHEN',
      },
    },
    storageMayBeCleared: {
      text: 'Dieser Browser hat nicht zugesagt, den Speicher von Vesk dauerhaft zu behalten. Wird der Platz auf diesem Gerät knapp, kann der Browser die Daten von Vesk löschen und damit Ihren Tresor.',
      okBtn: 'Verstanden',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'Sie haben Ihre PIN geändert',
      tittleTextfrom: 'von',
      tittleDigit: 'Stellig zu',
      despText1: 'Aufgrund dieser Änderung wurde die Tarn-PIN',
      despText2: 'zurückgesetzt. Bitte setzen Sie eine neue',
      despText3: 'stellige Tarn',
      despText4: 'PIN.',
      setPinBtn: 'Tarn-PIN jetzt festlegen',
      closeModalBtn: 'Schließen',
    },
    customNote: {
      notes: 'Notizen',
      save: 'Speichern',
      placeholder: 'Beschreibung hier eingeben...',
    },
    selectItem: {
      text: {
        camera: 'Kamera',
        photos: 'Fotos',
        videos: 'Videos',
        documents: 'Dokumente',
        newNote: 'Neue Notiz',
        newFolder: 'Neuer Ordner',
      },
    },
    info: {
      text: {
        created: 'Erstellt',
        time: 'Uhrzeit',
        size: 'Größe',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: 'Dieses Element löschen?',
        deleteBtn: 'Löschen',
        cancelBtn: 'Abbrechen',
        deleteItemWarning: 'Dieses Element wird nach „Zuletzt gelöscht“ verschoben.',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Über Orlo senden',
        sendViaOrloDesc: 'Ende-zu-Ende-verschlüsselt (am sichersten)',
        share: 'Teilen',
        cancelBtn: 'Abbrechen',
      },
    },
    rename: {
      text: {
        rename: 'Umbenennen',
        cancelBtn: 'Abbrechen',
        saveBtn: 'Speichern',
        placeholderFile: 'Dateinamen eingeben',
        placeholderFolder: 'Ordnernamen eingeben',
      },
    },
    createFile: {
      text: {
        image: 'Foto',
        video: 'Video',
        note: 'Notiz',
        save: 'Speichern',
        cancelBtn: 'Abbrechen',
        saveBtn: 'Speichern',
        placeholder: 'Dateinamen eingeben',
      },
    },
    createFolder: {
      text: {
        createFolder: 'Ordner erstellen',
        cancelBtn: 'Abbrechen',
        saveBtn: 'Speichern',
        placeholder: 'Ordnernamen eingeben',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: 'Keine Netzwerkverbindung',
        noNetworkDescLine1: 'Ihre qID ist so eingestellt, dass vor dem Start',
        noNetworkDescLine2: 'die Netzwerkverbindung geprüft wird. Bitte stellen Sie sicher,',
        noNetworkDescLine3: 'dass Sie verbunden sind, bevor Sie Vesk starten.',
        noNetworkBtn: 'Erneut versuchen',
        noNetworkFooterDescLine1: 'Sobald Sie verbunden sind, können Sie diese Funktion hier ändern:',
        noNetworkFooterDescLine2: 'Einstellungen > Fernlöschung',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: 'Abbrechen',
        existingHeading: 'Vorhanden',
        newHeading: 'Neu',
        textDescLine1: 'Das',
        textDescLine2: 'genannt',
        textDescLine3: 'existiert bereits.',
        textDescLine4: 'Möchten Sie es ersetzen?',
        keepBothBtn: 'beide behalten',
        replaceBtn: 'Ersetzen',
        notAdded: 'Die Datei wurde nicht hinzugefügt.',
        notReplaced:
          'Das vorhandene Element konnte nicht ersetzt werden: Die neue Datei liegt unter einem Kopienamen daneben.',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'qID wechseln',
        addAnotherqID: 'Weitere qID hinzufügen',
      },
    },
    deleteAccount: {
      askText: 'Möchten Sie das Konto wirklich löschen?',
      descLine1:
        'Wenn Sie dieses Konto löschen, werden auch alle Ihre gespeicherten Vesk-Dateien von diesem Gerät gelöscht. Dieser Vorgang ist unumkehrbar, und Sie können die gelöschten Dateien nicht wiederherstellen.',
      descLine2: 'Außerdem wird Ihr Konto dadurch sowohl bei Vesk als auch bei Orlo gelöscht',
      cancel: 'Abbrechen',
      delete: 'Löschen',
      descLine3: 'Dieser Vorgang kann nicht rückgängig gemacht werden.',
    },
    folder: {
      delete: 'Löschen',
      details: 'Details',
    },
    folderDetails: {
      location: 'Speicherort',
      size: 'Größe',
      files: 'Dateien',
      folders: 'Ordner',
      createdDate: 'Erstellungsdatum',
      done: 'Fertig',
    },
    selectItems: {
      selectAll: 'Alle auswählen',
      rename: 'Umbenennen',
      move: 'Verschieben',
      delete: 'Löschen',
      share: 'Teilen',
      deSelect: 'Alle abwählen',
      sendWithOrlo: 'Mit Orlo senden',
    },
    sort: {
      newestFirst: 'Neueste zuerst',
      oldestFirst: 'Älteste zuerst',
      aToZ: 'Name A ➞ Z',
      zToA: 'Name Z ➞ A',
    },
  },
};
