import type { TextGroup } from './types';

/**
 * The French text table. It has the English table's groups and names, less a few
 * texts that show in English; the fragments that screens join around numbers and
 * names read in the order the screens put them.
 */
export const fr: TextGroup = {
  language: 'Français',
  months: {
    January: 'Janvier',
    February: 'Février',
    March: 'Mars',
    April: 'Avril',
    May: 'Mai',
    June: 'Juin',
    July: 'Juillet',
    August: 'Août',
    September: 'Septembre',
    October: 'Octobre',
    November: 'Novembre',
    December: 'Décembre',
  },
  days: {
    Sunday: 'Dimanche',
    Monday: 'Lundi',
    Tuesday: 'Mardi',
    Wednesday: 'Mercredi',
    Thursday: 'Jeudi',
    Friday: 'Vendredi',
    Saturday: 'Samedi',
  },
  tabs: {
    home: 'Accueil',
    folders: 'Dossiers',
    media: 'Média',
    settings: 'Paramètres',
  },
  header: {
    selected: 'Sélectionné',
    search: 'Recherche',
    folderDetailsFailed: "Les détails du dossier n'ont pas pu être lus.",
    folderDeleteFailed: "Le dossier n'a pas pu être placé dans Supprimés récemment.",
  },
  mediaFilters: {
    all: 'Tous',
    photos: 'Photos',
    videos: 'Vidéos',
    documents: 'Documents',
  },
  swipeButtons: {
    delete: 'Supprimer',
    move: 'Déplacer',
    share: 'Partager',
  },
  sharedTexts: {
    folder: 'Dossier',
    noResultsFound: 'Aucun résultat',
    noDocumentsFound: 'Aucun document trouvé',
    noImagesFound: 'Aucune image trouvée',
    noVideosFound: 'Aucune vidéo trouvée',
    stillBeingAdded: "Cet élément est encore en cours d'ajout. Réessayez lorsqu'il sera prêt.",
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: 'COFFRE SÉCURISÉ',
        headingLine2: 'DANS VOTRE APPAREIL.',
        descLine1: 'Votre coffre personnel pour fichiers chiffrés,',
        descLine2: 'photos et vidéos',
        createAccount: 'Créer un compte',
        login: 'Connexion',
        loginWithOrlo: 'Connexion avec Orlo',
      },
    },
    DecoyPinScreen: {
      headerTitle: 'PIN leurre',
      text: {
        enableBtn: 'PIN leurre',
        changePIN: 'Changer le PIN',
        heading1: 'Découvrez le code PIN leurre pour plus de confidentialité !',
        desp1:
          "Nous avons ajouté une nouvelle fonction qui renforce votre confidentialité et votre sécurité dans les situations critiques. Le code PIN leurre protège habilement vos informations sensibles si l'on vous force à déverrouiller l'application.",
        heading2: 'Mode caché avec le code PIN leurre :',
        desp2: '- Définissez un code PIN leurre spécial (un autre code à 4 chiffres).',
        'desp2.1':
          "- Lorsque vous entrez le code PIN leurre, l'application s'ouvre en mode caché, protégeant tous vos médias.",
        heading3: 'Ce qui se passe en mode leurre :',
        desp3: 'Personne ne peut voir vos vraies données : tout est dissimulé.',
        heading4: 'Revenir au mode normal :',
        desp4:
          "Entrez simplement votre code PIN habituel pour retrouver l'affichage normal de l'application.",
      },
    },
    LoginWithQid: {
      title: 'Connexion',
      text: {
        placeholder: 'Entrez votre qID',
        loginBtn: 'Continuer',
      },
    },
    passwordScreen: {
      text: {
        placeholder: 'Entrez votre mot de passe',
      },
    },
    settings: {
      appVersion: "Version de l'application",
      headings: {
        security: 'Sécurité',
        appSettings: "Paramètres de l'application",
        about: 'À propos',
        login: 'Connexion',
      },
      optionsText: {
        faq: "FAQ et centre d'aide",
        pinSecurity: 'Sécurité du PIN',
        totalWipeout: 'Effacement total',
        remoteWipeout: 'Effacement à distance',
        touchID: "Toucher l'identification",
        dontAsk: 'Ne pas demander le PIN pendant 4 heures',
        changeLanguage: 'Changer de langue',
        terms: 'Conditions générales',
        privacy: 'Politique de confidentialité',
        quickGuide: 'Guide rapide',
        invite: 'Inviter un ami',
        switchAccount: 'Changer de compte',
        signout: 'Se déconnecter',
        Support: 'Support',
        contactUs: 'Nous contacter',
        faceId: 'Identification du visage',
        cloudText: 'Vesk Synchronisation Cloud Sécurisée',
      },
      title: 'Paramètres',
    },
    cloudScreen: {
      text: {
        downloadTex: 'En attente du téléchargement...',
        uploadText: "En attente de l'envoi...",
        myQidText: 'Mon qID',
        cloudUsedStorageText: 'Stockage cloud utilisé',
        CloudfreeStorageText: 'Stockage cloud libre',
        enableCloudBtn: 'Synchronisation cloud sécurisée automatique',
        lastSynced: 'Dernière synchronisation',
        totalFilesSynced: 'Total des fichiers synchronisés',
        synchronizingText: 'Synchronisation',
        descpText: 'Si elle est activée, elle envoie et synchronise automatiquement vos',
        descpText1: 'fichiers chiffrés entre vos appareils approuvés',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: 'Commencer',
        desp1: 'Sauvegardez vos fichiers chiffrés dans le cloud Vesk.',
        desp2: 'Vos fichiers sont chiffrés sur votre appareil',
        desp3: 'avant leur envoi : vous seul pouvez donc',
        desp4: "les ouvrir. Restaurez-les sur n'importe quel appareil",
        desp5: 'grâce à votre phrase secrète.',
      },
    },
    pinScreen: {
      title: 'Sécurité du PIN',
      text: {
        enterPin1: 'Entrer',
        enterPin2: 'PIN à -chiffres',
        Your: 'Votre',
        enterPinDesc1: 'Le PIN a été modifié',
        enterPinDesc2: 'Veuillez saisir votre nouveau PIN pour continuer.',
        dontAskPIN: 'Ne pas demander le PIN pendant 4 heures',
        enableInSettingDesc: "Vous pouvez l'activer à tout moment dans les Paramètres",
        EnterCurrent: 'Entrer actuel',
        enterCurrentPinTitle: 'PIN à -chiffres',
        SelectaNew: 'Sélectionner un nouveau',
        selectNewPinDescLine1: 'Pour votre sécurité, il vous sera demandé de saisir',
        selectNewPinDescLine2: 'ce PIN à chaque ouverture de Vesk.',
        confirmPinTitle: 'Confirmer le PIN',
        confirmPinDesc: 'Veuillez saisir à nouveau le PIN choisi',
        choosePin: 'Choisir',
        choosePinDescLine1: 'Pour votre sécurité, il vous sera demandé de saisir le',
        choosePinDescLine2: 'PIN à chaque accès à Vesk. Vous pouvez',
        choosePinDescLine3: 'désactiver temporairement le PIN dans les Paramètres.',
        verificationPinTitle: 'PIN de vérification',
        Enteryour: 'Entrez votre',
        verificationPinDescLine1: 'PIN à -chiffres défini pour ce compte.',
        logoutDescLine1: 'Il vous reste',
        logoutDescLine2: 'tentatives avant d’être',
        logoutDescLine3: 'déconnecté.',
        blockDescLine1: 'Il vous reste',
        blockDescLine2: 'tentative avant que votre compte',
        blockDescLine3: 'soit bloqué.',
        decoyPinCurrentHeading1: 'PIN de leurre à -chiffres',
        Confirm: 'Confirmer',
        confirmDecoyPinHeading: 'PIN de leurre à -chiffres',
        confirmDecoyPinDesp: 'Veuillez saisir à nouveau le PIN choisi.',
        Select: 'Sélectionner',
        selectDecoyPINHeading: 'PIN de leurre à -chiffres',
        setectDecoyPinDesp: 'Utilisez ce PIN pour masquer et protéger vos médias.',
        setDecoyPinTitle: 'Définir le PIN leurre',
      },
    },
    totalWipeout: {
      title: 'Effacement total',
      text: {
        reversePinTitle: 'Effacement par PIN inversé',
        enableWipeout: "Activer l'effacement total",
        whatisWipeout: "Qu'est-ce que l'effacement total ?",
        desc: "Cette fonction vous permet d'effacer instantanément toutes vos données en saisissant simplement votre PIN à l'envers.",
      },
    },
    remoteWipeout: {
      title: 'Effacement à distance',
      text: {
        enableWipeout: "Activer l'effacement à distance",
        whatisWipeout: "Qu'est-ce que l'effacement à distance ?",
        descLine1:
          "Si votre appareil est perdu ou volé, l'effacement à distance vous permet d'effacer toutes les données Vesk de cet appareil.",
        descLine2:
          "Une fois activé dans les Paramètres, l'effacement à distance oblige l'application à vérifier la connexion réseau avant de démarrer. Sans connexion réseau, l'application ne s'ouvre pas.",
        descLine3:
          "Si votre appareil est perdu ou volé, connectez-vous sur un autre appareil avec votre qID, puis choisissez d'effacer les données de l'ancien appareil. Dès que l'appareil perdu se connecte à Internet, ses données Vesk sont effacées définitivement.",
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk est un coffre chiffré et sécurisé',
          headingLine2: 'sur votre appareil mobile.',
          descLine1:
            'Vous pouvez importer, recevoir, classer, afficher et transmettre des photos, vidéos et documents chiffrés.',
          descLine2:
            'Les fichiers chiffrés sont envoyés par la messagerie Orlo, chiffrée de bout en bout, avec le même qID de connexion.',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'Tous les fichiers conservés dans Vesk',
          headingLine2: 'sont chiffrés et stockés localement',
          headingLine3: 'sur votre appareil.',
          desc: 'Vous seul pouvez les ouvrir, avec votre PIN.',
        },
      },
      thirdSlide: {
        text: {
          heading: 'Envoyez et recevez des photos, vidéos et documents chiffrés avec la messagerie Orlo.',
        },
      },
      sharedText: {
        skip: 'Passer',
        next: 'Suivant',
        finish: 'Terminer',
      },
    },
    changeLanguage: {
      title: 'Langues',
      text: {
        save: 'Enregistrer',
      },
    },
    profileScreen: {
      title: 'Profil utilisateur',
      text: {
        deleteAccount: 'Supprimer le compte',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: 'Bienvenue sur',
        welcomeDesc:
          'Le coffre de stockage sécurisé et chiffré de référence, qui protège vos fichiers directement sur votre appareil, sans recourir au stockage dans le cloud.',
        addYourFiles: 'Ajoutez vos fichiers maintenant',
        addYourFilesDescLine1: 'Tous vos fichiers et données privés seront',
        addYourFilesDescLine2: 'chiffrés automatiquement lorsque vous',
        addYourFilesDescLine3: 'les importerez pour les conserver dans Vesk.',
        createNewFolder: 'Créer un dossier',
        addYourMediaLine1: 'Ajoutez vos photos',
        noMediaFound: 'Aucun média trouvé',
        welcomeDescLine1: 'Le coffre de stockage sécurisé et chiffré de référence',
        welcomeDescLine2: 'qui protège vos fichiers directement sur votre appareil,',
        welcomeDescLine3: 'sans recourir au stockage dans le cloud.',
        addYourMediaLine2: 'et vidéos',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: 'Aucune photo trouvée',
        titleVideos: 'Aucune vidéo trouvée',
        titleDoc: 'Aucun document trouvé',
        descPhotos: 'bouton ci-dessous pour ajouter des photos.',
        descVideos: 'bouton ci-dessous pour ajouter des vidéos.',
        descDoc: 'bouton ci-dessous pour ajouter des documents.',
        tap: 'Appuyez sur le',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: 'Aucun dossier trouvé',
        desc: 'bouton ci-dessous pour ajouter des photos et des vidéos.',
        tapThe: 'Appuyez sur le',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: 'Aucun média trouvé',
        tapThe: 'Appuyez sur le',
        desc: 'bouton ci-dessous pour créer des dossiers.',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: 'Accueil',
        delete: 'Supprimer',
        move: 'Déplacer',
        rename: 'Renommer',
        share: 'Partager',
      },
      text: {
        viewBtn: 'Voir le fichier',
        notShown:
          "Cet élément ne peut pas être affiché. Il est peut-être encore en cours d'importation ou de téléchargement.",
        videoNotOpened: "Cette vidéo n'a pas pu être ouverte.",
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered:
          "Ce fichier n'a pas pu être ouvert. Il est peut-être abîmé, ou sa clé ne correspond pas.",
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: 'Annuler',
        moveBtn: 'Déplacer',
        folderIsEmptyMessage: 'Le dossier est vide',
        newFolder: 'Nouveau dossier',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: "Choisir l'emplacement",
        saveBtn: 'Enregistrer',
        newFolder: 'Nouveau dossier',
        currentSelected: '(Sélection actuelle)',
        cancelBtn: 'Annuler',
        moveBtn: 'Déplacer',
        folderIsEmptyMessage: 'Le dossier est vide',
      },
    },
    inAppCamera: {
      text: {
        noCamera: "Aucun appareil photo n'a été trouvé sur cet appareil.",
        close: 'Fermer',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: 'Utiliser',
        retake: 'Reprendre',
      },
    },
    createAccountScreen: {
      title: 'Créer un compte',
      text: {
        step1Line1: 'Étape 1',
        step1Line2: 'Étape 2',
        step2Line1: 'sur 2',
        placeholder: "Choisissez un nom d'utilisateur",
        finalStepBtn: 'Dernière étape',
        descLine1: 'Ensuite : choisissez un PIN à 4 chiffres et vous pourrez',
        descLine2: 'commencer à conserver vos fichiers en sécurité.',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: 'Supprimés récemment',
        recoverText: 'Récupérer',
        deleteText: 'Supprimer',
        allText: 'Tout',
      },
    },
  },
  alerts: {
    signout: {
      title: 'Déconnexion',
      text: {
        descText: 'Êtes-vous sûr de vouloir vous déconnecter ?',
        cancelBtn: 'ANNULER',
        signoutBtn: 'SE DÉCONNECTER',
      },
    },
    UnsupportedFile: {
      title: 'Fichier non pris en charge',
      despTex: 'Les fichiers ne sont pas pris en charge.',
    },
    EmptyFile: {
      title: 'Fichier vide',
      despTex:
        "Oups ! Le fichier que vous essayez d'importer semble vide. Veuillez choisir un fichier valide et réessayer.",
    },
    decoyPINAlert: {
      title: 'PIN leurre',
      text: {
        descText: 'Êtes-vous sûr de vouloir désactiver la fonction de code PIN leurre ?',
        decoyPinReverse: "Le code PIN leurre ne peut pas être l'inverse de votre code PIN Vesk.",
        SameOriginal: 'Le code PIN leurre ne peut pas être identique à votre code PIN Vesk.',
        digitPIN: 'Code PIN à -chiffres.',
      },
    },
    invalidPin: {
      title: 'PIN invalide',
      text: {
        descText: 'PIN incorrect. Veuillez réessayer.',
        okBtn: 'OK',
      },
    },
    disableWipeout: {
      title: 'Avertissement',
      text: {
        descText: "Êtes-vous sûr de vouloir désactiver l'effacement total ?",
        noBtn: 'NON',
        yesBtn: 'OUI',
      },
    },
    enableWipeout: {
      title: 'Avertissement',
      text: "Attention : si vous saisissez votre PIN à l'envers, Vesk ne vous avertira pas et ne vous laissera pas annuler. Saisir votre PIN à l'envers supprimera définitivement toutes vos données.",
      noBtn: 'NON',
      yesBtn: 'OUI',
    },
    disableRemoteWipeout: {
      text: "Êtes-vous sûr de vouloir désactiver l'effacement à distance ?",
      noBtn: 'NON',
      yesBtn: 'OUI',
    },
    enableRemoteWipeout: {
      text: "Êtes-vous sûr de vouloir activer l'effacement à distance ?",
      noBtn: 'NON',
      yesBtn: 'OUI',
    },
    exitApp: {
      title: "Quitter l'application",
      text: 'Êtes-vous sûr de vouloir quitter ?',
      cancelBtn: 'ANNULER',
      yesBtn: 'OUI',
    },
    deleteFolder: {
      title: 'Supprimer le dossier',
      text: 'Êtes-vous sûr de vouloir supprimer définitivement ce dossier et tout son contenu ?',
      noBtn: 'NON',
      yesBtn: 'OUI',
    },
    deleteFolderTemporary: {
      title: 'Supprimer le dossier',
      text: 'Êtes-vous sûr de vouloir supprimer ce dossier ? Il sera placé dans le dossier Supprimés récemment.',
      noBtn: 'NON',
      yesBtn: 'OUI',
    },
    deleteFile: {
      title: 'Supprimer le fichier',
      text: 'Êtes-vous sûr de vouloir supprimer définitivement ce fichier ?',
      noBtn: 'NON',
      yesBtn: 'OUI',
      deleting: 'Suppression...',
      deleteText: 'Supprimer',
      fileText: 'fichier',
      filesText: 'fichiers',
      cancelBtn: 'Annuler',
      deleteBtn: 'Supprimer',
    },
    deleteFileTemporary: {
      title: 'Supprimer le fichier',
      text: 'Êtes-vous sûr de vouloir supprimer ce fichier temporairement ?',
      cancelBtn: 'Annuler',
      recovering: 'Récupération...',
      noBtn: 'NON',
      yesBtn: 'OUI',
      deleteText: 'Supprimer',
      fileText: 'fichier',
      filesText: 'fichiers',
      deleteBtn: 'Supprimer',
    },
    fileLimitForOrloShare: {
      title: 'Limite dépassée',
      text: 'La taille du fichier doit être inférieure à 100 Mo.',
      okBtn: 'OK',
    },
    restartRequired: {
      text: 'Veuillez redémarrer Vesk pour appliquer les modifications.',
      restartNow: 'Redémarrer maintenant',
      cancelBtn: 'ANNULER',
    },
    emptyNote: {
      text: "Veuillez vous assurer que le champ de texte n'est pas vide.",
    },
    noteNotSaved: {
      text: "La note n'a pas pu être enregistrée. Son texte est toujours dans l'éditeur.",
    },
    qIDCopied: {
      text: 'ID copié !',
    },
    invalidFolderName: {
      title: 'Nom de dossier invalide',
      text: 'Le nom du dossier ne peut pas contenir de caractères spéciaux.',
    },
    invalidFileName: {
      title: 'Nom de fichier invalide',
      text: 'Le nom du fichier ne peut pas contenir de caractères spéciaux.',
    },
    nameTooLong: {
      fileText: 'Le nom du fichier est trop long. Veuillez choisir un nom plus court.',
      folderText: 'Le nom du dossier est trop long. Veuillez choisir un nom plus court.',
    },
    emptyFolder: {
      title: 'Nom de dossier vide',
      text: 'Veuillez saisir un nom de dossier valide avant de le créer.',
    },
    folderNotCreated: {
      text: "Le dossier n'a pas pu être créé.",
    },
    deleteRunFailed: {
      ofText: 'sur',
      movedText: 'éléments ont été placés dans la corbeille.',
      failedText: "n'ont pas pu être déplacés et restent à leur place.",
    },
    renameFailed: {
      text: "L'élément n'a pas pu être renommé. Il garde son ancien nom.",
    },
    deleteOneFailed: {
      text: "L'élément n'a pas pu être placé dans la corbeille. Il reste à sa place.",
    },
    viewerHandOver: {
      notDeciphered: "L'élément n'a pas pu être déchiffré : rien n'a été partagé.",
      refused: 'Le nom de cet élément ne permet pas de le partager.',
      noFile: "La copie de l'élément à envoyer est introuvable : rien n'a été envoyé.",
      notCopied: "L'élément n'a pas pu être copié pour Orlo.",
      notTaken: "Orlo n'a pas accepté l'élément.",
      notOpened: "Orlo n'a pas pu être ouvert.",
    },
    shareFailed: {
      text: "Les éléments n'ont pas pu être préparés pour le partage.",
    },
    binRunFailed: {
      recoverOne: "1 élément n'a pas pu être récupéré :",
      recoverMany: "éléments n'ont pas pu être récupérés :",
      deleteOne: "1 élément n'a pas pu être supprimé définitivement :",
      deleteMany: "éléments n'ont pas pu être supprimés définitivement :",
    },
    permission: {
      title: 'Autorisation requise',
      microphoneText:
        "Vesk a besoin d'accéder à votre micro pour enregistrer des fichiers audio et vidéo et les conserver en sécurité dans Vesk.",
      cameraText:
        "Vesk a besoin d'accéder à votre appareil photo pour prendre des photos et des vidéos et les conserver chiffrées en sécurité dans Vesk.",
      libraryText:
        "Vesk a besoin d'accéder à votre photothèque pour conserver vos photos en sécurité grâce au chiffrement de Vesk.",
      cancelbtn: 'Annuler',
      settingbtn: 'Ouvrir les réglages',
    },
    videoLimit: {
      thisText: 'Ce',
      limitText: 'fichier doit être inférieur à 400 Mo',
      okBtn: 'OK',
    },
    fileNotExist: {
      text: "Ce fichier n'existe pas",
    },
    noFolderName: {
      text: 'Veuillez saisir un nom de dossier',
    },
    validFolderName: {
      text: 'Le nom du dossier doit comporter moins de 200 caractères.',
    },
    chooseDifferentFolderName: {
      title: 'Déjà existant',
      folderWithText: 'Le dossier avec',
      chooseDifferentNameText: 'nom existe déjà. Veuillez choisir un nom de dossier différent.',
    },
    limitReached: {
      title: 'Limite atteinte',
      imageLimitText: 'Un maximum de 30 images peut être sélectionné.',
      videoLimitText: 'Un maximum de 10 vidéos peut être sélectionné.',
    },
    fileCurropted: {
      text: 'Un ou plusieurs fichiers sont peut-être endommagés. Veuillez vérifier et réessayer.',
    },
    captureUnreadable: {
      text: 'Cette photo ou vidéo ne peut plus être lue. Veuillez la reprendre.',
    },
    videoSize: {
      text: 'La vidéo doit être inférieure à 400 Mo',
    },
    checkInternet: {
      title: 'Erreur réseau',
      text: 'Veuillez vérifier votre connexion Internet. Elle ne fonctionne pas correctement',
      okBtn: 'OK',
    },
    reversePinNotEnabled: {
      title: 'Avertissement',
      text: "Le PIN inversé ne peut pas être activé avec un PIN identique à l'envers (par ex. 1221). Veuillez choisir un autre PIN.",
      changePinBtn: 'CHANGER LE PIN',
      cancelBtn: 'ANNULER',
      PinChanged: 'PIN modifié avec succès.',
    },
    sameOrderReversePIN: {
      title: 'PIN invalide',
      text: "Un PIN identique à l'envers (par ex. 1221) n'est pas autorisé. Veuillez choisir un autre PIN",
      okBtn: 'OK',
      changePinBtn: 'CHANGER LE PIN',
      cancelBtn: 'ANNULER',
    },
    enableBiometric: {
      text: "Renforcez votre sécurité en activant l'authentification biométrique.",
      okBtn: 'OK',
      cancelBtn: 'Annuler',
    },
    disableBiometric: {
      text: "Voulez-vous désactiver l'authentification biométrique ?",
      yesBtn: 'OUI',
      noBtn: 'NON',
    },
    enableBiometricInSettings: {
      text: "Touch ID n'est pas activé sur votre appareil. Pour utiliser Touch ID, activez-le d'abord dans les réglages du téléphone.",
      okBtn: 'OK',
      cancelBtn: 'Annuler',
    },
    registerUserError: {
      title: 'Erreur',
      text: "Erreur lors de l'inscription de l'utilisateur.",
    },
    confirmPinNotMatch: {
      title: 'PIN invalide',
      text: 'Le PIN de confirmation ne correspond pas. Veuillez réessayer.',
    },
    oldPIN: {
      text: "Le PIN ne peut pas être identique à l'ancien PIN.",
      okBtn: 'OK',
      cancelBtn: 'Annuler',
    },
    incorrectPIN: {
      title: 'PIN invalide',
      text: 'PIN incorrect. Veuillez réessayer.',
      okBtn: 'OK',
    },
    loginUserError: {
      title: 'Erreur',
      text: "Erreur lors de la connexion de l'utilisateur.",
    },
    fileNameEmpty: {
      text: 'Le nom du fichier ne doit pas être vide',
      folderText: 'Le nom du dossier ne doit pas être vide',
    },
    fileNameCharacters: {
      text: 'Le nom doit comporter moins de 200 caractères.',
    },
    invalidqID: {
      title: 'qID invalide',
      text: 'Veuillez vérifier votre qID. Assurez-vous de saisir le bon qID',
      okBtn: 'OK',
    },
    alreadyLogin: {
      title: 'Déjà connecté',
      text: 'Cet utilisateur est déjà connecté.',
      okBtn: 'OK',
    },
    emptyUserName: {
      title: "Nom d'utilisateur vide",
      text: "Veuillez choisir un nom d'utilisateur.",
    },
    accountLimitExceeded: {
      title: 'Limite dépassée',
      text: 'Vous avez atteint le nombre maximal de comptes pouvant être créés.',
      okBtn: 'OK',
    },
    tryAfterInternet: {
      text: 'Réessayez après vous être connecté au réseau.',
    },
    sharedFilesLimit: {
      title: 'Limite atteinte',
      text: 'Un maximum de 30 fichiers peut être sélectionné.',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: 'Nom de fichier vide',
      text: "Veuillez saisir un nom de fichier valide avant l'importation.",
    },
    validFileName: {
      text: 'Le nom du fichier doit comporter moins de 200 caractères.',
    },
    sameFileOrFolder: {
      title: 'Fichier ou dossier existant',
      text: 'Un fichier ou un dossier de ce nom existe déjà à la destination. Veuillez choisir un autre emplacement ou renommer le fichier ou le dossier.',
    },
    sharedFileRefused: {
      title: "Impossible d'ouvrir le fichier",
      text: "Ce fichier partagé ne peut pas être ouvert : Vesk n'accepte pas son nom ou son emplacement.",
    },
    noAppFound: {
      title: 'Aucune application trouvée',
      text: 'Aucune application disponible ne peut ouvrir ce type de document.',
    },
    itemToDelete: {
      text: "Veuillez sélectionner l'élément à supprimer.",
    },
    containSpecialChar: {
      text: {
        descText1: 'Invalide',
        descText2: 'nom,',
        descText3: 'le nom ne peut pas contenir de caractères spéciaux.',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: 'Un',
        descText2: 'dossier',
        descText3: 'fichier',
        descText4: 'avec',
        descText5: 'ce nom existe déjà à cet emplacement. Veuillez choisir un autre nom.',
      },
    },
    moveMediaMessage: {
      text: {
        descText: 'Le fichier a bien été déplacé.',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: "n'est pas un nom d'utilisateur valide !",
      },
    },
    accountBlocked: {
      title: 'Compte bloqué',
      text: {
        textDesc: 'Votre compte a été bloqué pour',
        hours: 'heures',
        minutes: 'minutes',
        seconds: 'secondes',
      },
    },
    inviteFriends: {
      text: {
        textDesc: "Téléchargez l'application gratuite Vesk pour conserver vos fichiers privés en sécurité",
        copied: "L'invitation et le lien vers Vesk ont été copiés. Collez-les dans un message à un ami.",
      },
    },
    cameraLimit: {
      text: {
        desc: "La vidéo doit durer plus d'une seconde",
      },
    },
    first_Deletion_alert: {
      description:
        'Les fichiers supprimés sont placés dans le dossier « Supprimés récemment ». Vous y accédez depuis la section Dossiers pour les supprimer définitivement ou les restaurer.',
    },
    deleteAccount: {
      text: {
        descText: 'Êtes-vous sûr de vouloir supprimer le compte ?',
        cancelBtn: 'ANNULER',
        deleteBtn: 'SUPPRIMER',
      },
    },
    storageMayBeCleared: {
      text: "Ce navigateur n'a pas accepté de conserver durablement le stockage de Vesk. Si l'espace vient à manquer sur cet appareil, le navigateur peut effacer les données de Vesk, et votre coffre avec elles.",
      okBtn: "D'accord",
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'Vous avez changé votre code PIN',
      tittleTextfrom: 'de',
      tittleDigit: 'chiffres à',
      despText1: 'En raison de ce changement, votre code PIN leurre a',
      despText2: 'été réinitialisé. Veuillez définir un nouveau',
      despText3: 'code PIN leurre à',
      despText4: 'chiffres.',
      setPinBtn: 'Définir le PIN leurre maintenant',
      closeModalBtn: 'Fermer',
    },
    customNote: {
      notes: 'Notes',
      save: 'Enregistrer',
      placeholder: 'Saisissez la description ici...',
    },
    selectItem: {
      text: {
        camera: 'Appareil photo',
        photos: 'Photos',
        videos: 'Vidéos',
        documents: 'Documents',
        newNote: 'Nouvelle note',
        newFolder: 'Nouveau dossier',
      },
    },
    info: {
      text: {
        created: 'Créé le',
        time: 'Heure',
        size: 'Taille',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: 'Supprimer cet élément ?',
        deleteBtn: 'Supprimer',
        cancelBtn: 'Annuler',
        deleteItemWarning: 'Cet élément sera placé dans Supprimés récemment.',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Envoyer via Orlo',
        sendViaOrloDesc: 'Chiffré de bout en bout (le plus sûr)',
        share: 'Partager',
        cancelBtn: 'Annuler',
      },
    },
    rename: {
      text: {
        rename: 'Renommer',
        cancelBtn: 'Annuler',
        saveBtn: 'Enregistrer',
        placeholderFile: 'Nom du fichier',
        placeholderFolder: 'Nom du dossier',
      },
    },
    createFile: {
      text: {
        image: 'Photo',
        video: 'Vidéo',
        note: 'Note',
        save: 'Enregistrer',
        cancelBtn: 'Annuler',
        saveBtn: 'Enregistrer',
        placeholder: 'Nom du fichier',
      },
    },
    createFolder: {
      text: {
        createFolder: 'Créer un dossier',
        cancelBtn: 'Annuler',
        saveBtn: 'Enregistrer',
        placeholder: 'Nom du dossier',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: 'Aucune connexion réseau',
        noNetworkDescLine1: 'Votre qID vérifie la connexion réseau',
        noNetworkDescLine2: 'avant chaque démarrage. Assurez-vous',
        noNetworkDescLine3: "d'être connecté avant de lancer Vesk.",
        noNetworkBtn: 'Réessayer',
        noNetworkFooterDescLine1: 'Une fois connecté, vous pourrez modifier cette fonction dans :',
        noNetworkFooterDescLine2: 'Paramètres > Effacement à distance',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: 'Annuler',
        existingHeading: 'Existant',
        newHeading: 'Nouveau',
        textDescLine1: 'Le',
        textDescLine2: 'nommé',
        textDescLine3: 'existe déjà.',
        textDescLine4: 'Voulez-vous le remplacer ?',
        keepBothBtn: 'garder les deux',
        replaceBtn: 'Remplacer',
        notAdded: "Le fichier n'a pas été ajouté.",
        notReplaced:
          "L'élément existant n'a pas pu être remplacé : le nouveau fichier a été conservé à côté, sous un nom de copie.",
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'Changer qID',
        addAnotherqID: 'Ajouter un autre qID',
      },
    },
    deleteAccount: {
      askText: 'Êtes-vous sûr de vouloir supprimer le compte ?',
      descLine1:
        'La suppression de ce compte efface aussi de cet appareil tous vos fichiers conservés dans Vesk. Cette action est irréversible et vous ne pourrez pas récupérer les fichiers supprimés.',
      descLine2: "De plus, cette action supprimera votre compte de Vesk et d'Orlo",
      cancel: 'Annuler',
      delete: 'Supprimer',
      descLine3: 'Cette action est irréversible.',
    },
    folder: {
      delete: 'Supprimer',
      details: 'Détails',
    },
    folderDetails: {
      location: 'Emplacement',
      size: 'Taille',
      files: 'Fichiers',
      folders: 'Dossiers',
      createdDate: 'Date de création',
      done: 'Terminé',
    },
    selectItems: {
      selectAll: 'Tout sélectionner',
      rename: 'Renommer',
      move: 'Déplacer',
      delete: 'Supprimer',
      share: 'Partager',
      deSelect: 'Tout désélectionner',
      sendWithOrlo: 'Envoyer avec Orlo',
    },
    sort: {
      newestFirst: "Plus récents d'abord",
      oldestFirst: "Plus anciens d'abord",
      aToZ: 'Nom A ➞ Z',
      zToA: 'Nom Z ➞ A',
    },
  },
};
