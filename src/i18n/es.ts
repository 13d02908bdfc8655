import type { TextGroup } from './types';

/**
 * The Spanish text table. It has the English table's groups and names, less a few
 * texts that show in English; the fragments that screens join around numbers and
 * names read in the order the screens put them.
 */
export const es: TextGroup = {
  language: 'Español',
  months: {
    January: 'Enero',
    February: 'Febrero',
    March: 'Marzo',
    April: 'Abril',
    May: 'Mayo',
    June: 'Junio',
    July: 'Julio',
    August: 'Agosto',
    September: 'Septiembre',
    October: 'Octubre',
    November: 'Noviembre',
    December: 'Diciembre',
  },
  days: {
    Sunday: 'Domingo',
    Monday: 'Lunes',
    Tuesday: 'Martes',
    Wednesday: 'Miércoles',
    Thursday: 'Jueves',
    Friday: 'Viernes',
    Saturday: 'Sábado',
  },
  tabs: {
    home: 'Inicio',
    folders: 'Carpetas',
    media: 'Medios',
    settings: 'Configuración',
  },
  header: {
    selected: 'Seleccionado',
    search: 'Buscar',
    folderDetailsFailed: 'No se pudieron leer los detalles de la carpeta.',
    folderDeleteFailed: 'No se pudo mover la carpeta a Eliminados recientemente.',
  },
  mediaFilters: {
    all: 'Todos',
    photos: 'Fotos',
    videos: 'Videos',
    documents: 'Documentos',
    noText: 'No',
    foundText: 'encontrado',
  },
  swipeButtons: {
    delete: 'Eliminar',
    move: 'Mover',
    share: 'Compartir',
  },
  sharedTexts: {
    folder: 'Carpeta',
    noResultsFound: 'No se encontraron resultados',
    noDocumentsFound: 'No se encontraron documentos',
    noImagesFound: 'No se encontraron imágenes',
    noVideosFound: 'No se encontraron videos',
    stillBeingAdded: 'Este elemento todavía se está añadiendo. Inténtelo de nuevo cuando termine.',
  },
  screens: {
    loginScreen: {
      text: {
        headingLine1: 'BÓVEDA PROTEGIDA',
        headingLine2: 'EN SU DISPOSITIVO.',
        descLine1: 'Su bóveda personal para archivos cifrados,',
        descLine2: 'fotos y videos',
        createAccount: 'Crear cuenta',
        login: 'Iniciar sesión',
        loginWithOrlo: 'Iniciar sesión con Orlo',
      },
    },
    DecoyPinScreen: {
      headerTitle: 'PIN señuelo',
      text: {
        enableBtn: 'PIN señuelo',
        changePIN: 'Cambiar PIN',
        heading1: '¡Te presentamos el PIN señuelo para más privacidad!',
        desp1:
          'Hemos añadido una nueva función que refuerza tu privacidad y tu seguridad en situaciones críticas. El PIN señuelo es una forma ingeniosa de proteger tu información sensible cuando alguien te obliga a desbloquear la aplicación.',
        heading2: 'Modo oculto con el PIN señuelo:',
        desp2: '- Configura un PIN señuelo especial (otro código de 4 dígitos).',
        'desp2.1':
          '- Cuando introduces el PIN señuelo, la aplicación se abre en modo oculto, protegiendo todos tus medios.',
        heading3: 'Qué ocurre en el modo señuelo:',
        desp3: 'Nadie puede ver tus datos reales; todo queda oculto.',
        heading4: 'Volver al modo normal:',
        desp4: 'Solo introduce tu PIN habitual para volver a la vista normal de la aplicación.',
      },
    },
    LoginWithQid: {
      title: 'Iniciar sesión',
      text: {
        placeholder: 'Introduzca su qID',
        loginBtn: 'Continuar',
      },
    },
    passwordScreen: {
      text: {
        placeholder: 'Introduzca su contraseña',
      },
    },
    settings: {
      appVersion: 'Versión de la aplicación',
      headings: {
        security: 'Seguridad',
        appSettings: 'Ajustes de la aplicación',
        about: 'Acerca de',
        login: 'Inicio de sesión',
      },
      optionsText: {
        faq: 'FAQ y centro de ayuda',
        pinSecurity: 'Seguridad del PIN',
        totalWipeout: 'Borrado total',
        remoteWipeout: 'Borrado remoto',
        touchID: 'identifición de toque',
        dontAsk: 'No pedir el PIN durante 4 horas',
        changeLanguage: 'Cambiar idioma',
        terms: 'Términos y condiciones',
        privacy: 'Política de privacidad',
        quickGuide: 'Guía rápida',
        invite: 'Invitar a un amigo',
        switchAccount: 'Cambiar de cuenta',
        signout: 'Cerrar sesión',
        Support: 'Soporte',
        contactUs: 'Contáctenos',
        faceId: 'identificación facial',
        cloudText: 'Vesk Sincronización Segura en la Nube',
      },
      title: 'Configuración',
    },
    cloudScreen: {
      text: {
        downloadTex: 'Esperando la descarga...',
        uploadText: 'Esperando la subida...',
        myQidText: 'Mi qID',
        cloudUsedStorageText: 'Almacenamiento en la nube usado',
        CloudfreeStorageText: 'Almacenamiento en la nube libre',
        enableCloudBtn: 'Sincronización segura y automática en la nube',
        lastSynced: 'Última sincronización',
        totalFilesSynced: 'Total de archivos sincronizados',
        synchronizingText: 'Sincronizando',
        descpText: 'Si se activa, subirá y sincronizará automáticamente sus',
        descpText1: 'archivos cifrados entre sus dispositivos aprobados',
      },
    },
    getStartedCloudScreen: {
      text: {
        getStartedBtn: 'Comenzar',
        desp1: 'Haga una copia de seguridad de sus archivos cifrados en la nube de Vesk.',
        desp2: 'Sus archivos se cifran en su dispositivo',
        desp3: 'antes de subirse, así que solo usted',
        desp4: 'puede abrirlos. Restáurelos en cualquier dispositivo',
        desp5: 'con su frase secreta.',
      },
    },
    pinScreen: {
      title: 'Seguridad del PIN',
      text: {
        enterPin1: 'Ingresar',
        enterPin2: 'PIN de -dígitos',
        Your: 'Su',
        enterPinDesc1: 'El PIN ha sido modificado',
        enterPinDesc2: 'Introduzca su nuevo PIN para continuar.',
        dontAskPIN: 'No pedir el PIN durante 4 horas',
        enableInSettingDesc: 'Puede activarlo en la Configuración en cualquier momento',
        EnterCurrent: 'Ingresar actual',
        enterCurrentPinTitle: 'PIN de -dígitos',
        SelectaNew: 'Seleccionar un nuevo',
        selectNewPinDescLine1: 'Por su seguridad, se le pedirá que introduzca',
        selectNewPinDescLine2: 'este PIN cada vez que abra Vesk.',
        confirmPinTitle: 'Confirmar PIN',
        confirmPinDesc: 'Vuelva a introducir el PIN que ha elegido',
        choosePin: 'Elegir',
        choosePinDescLine1: 'Por su seguridad, se le pedirá que introduzca el',
        choosePinDescLine2: 'PIN cada vez que acceda a Vesk. Puede',
        choosePinDescLine3: 'desactivar el PIN temporalmente en la Configuración.',
        verificationPinTitle: 'PIN de verificación',
        Enteryour: 'Ingrese su',
        verificationPinDescLine1: 'PIN de -dígitos configurado para esta cuenta.',
        logoutDescLine1: 'Le quedan',
        logoutDescLine2: 'intentos antes de que sea',
        logoutDescLine3: 'cerrado sesión.',
        blockDescLine1: 'Le queda',
        blockDescLine2: 'intento más antes de que su cuenta',
        blockDescLine3: 'sea bloqueada.',
        decoyPinCurrentHeading1: 'PIN de señuelo de -dígitos',
        Confirm: 'Confirmar',
        confirmDecoyPinHeading: 'PIN de señuelo de -dígitos',
        confirmDecoyPinDesp: 'Vuelva a introducir el PIN que ha elegido.',
        Select: 'Seleccionar',
        selectDecoyPINHeading: 'PIN de señuelo de -dígitos',
        setectDecoyPinDesp: 'Use este PIN para ocultar y proteger sus medios.',
        setDecoyPinTitle: 'Configurar PIN señuelo',
      },
    },
    totalWipeout: {
      title: 'Borrado total',
      text: {
        reversePinTitle: 'Borrado con el PIN al revés',
        enableWipeout: 'Activar el borrado total',
        whatisWipeout: '¿Qué es el borrado total?',
        desc: 'Con esta función puede borrar al instante todos sus datos con solo introducir su PIN al revés.',
      },
    },
    remoteWipeout: {
      title: 'Borrado remoto',
      text: {
        enableWipeout: 'Activar el borrado remoto',
        whatisWipeout: '¿Qué es el borrado remoto?',
        descLine1:
          'Si pierde su dispositivo o se lo roban, el borrado remoto le permite borrar todos los datos de Vesk del dispositivo perdido.',
        descLine2:
          'Una vez activado en la Configuración, el borrado remoto obliga a la aplicación a comprobar la conexión de red antes de iniciarse. Si no hay conexión de red, la aplicación no se abre.',
        descLine3:
          'Si pierde su dispositivo o se lo roban, puede iniciar sesión en otro dispositivo con su qID y elegir borrar los datos del dispositivo anterior. En cuanto el dispositivo perdido se conecte a Internet, sus datos de Vesk se borrarán para siempre.',
      },
    },
    quickGuide: {
      firstSlide: {
        text: {
          headingLine1: 'Vesk es una bóveda cifrada y segura',
          headingLine2: 'en su dispositivo móvil.',
          descLine1: 'Puede subir, recibir, organizar, ver y enviar fotos, videos y documentos cifrados.',
          descLine2:
            'Los archivos cifrados se envían por la mensajería Orlo, con cifrado de extremo a extremo, usando el mismo qID de inicio de sesión.',
        },
      },
      secondSlide: {
        text: {
          headingLine1: 'Todos los archivos guardados en Vesk',
          headingLine2: 'están cifrados y se guardan localmente',
          headingLine3: 'en su dispositivo.',
          desc: 'Solo usted puede abrirlos, con su PIN.',
        },
      },
      thirdSlide: {
        text: {
          heading: 'Envíe y reciba fotos, videos y documentos cifrados con la mensajería Orlo.',
        },
      },
      sharedText: {
        skip: 'Omitir',
        next: 'Siguiente',
        finish: 'Terminar',
      },
    },
    changeLanguage: {
      title: 'Idiomas',
      text: {
        save: 'Guardar',
      },
    },
    profileScreen: {
      title: 'Perfil de usuario',
      text: {
        deleteAccount: 'Eliminar cuenta',
      },
    },
    homeScreen: {
      empty: {
        welcomeTo: 'Bienvenido a',
        welcomeDesc:
          'La mejor bóveda de almacenamiento segura y cifrada, que protege sus archivos directamente en su dispositivo, sin necesidad de almacenamiento en la nube.',
        addYourFiles: 'Añada sus archivos ahora',
        addYourFilesDescLine1: 'Todos sus archivos y datos privados se',
        addYourFilesDescLine2: 'cifrarán automáticamente cuando los',
        addYourFilesDescLine3: 'importe para guardarlos con Vesk.',
        createNewFolder: 'Crear carpeta nueva',
        addYourMediaLine1: 'Añada sus fotos',
        noMediaFound: 'No se encontraron medios',
        welcomeDescLine1: 'La mejor bóveda de almacenamiento segura y cifrada',
        welcomeDescLine2: 'que protege sus archivos directamente en su dispositivo,',
        welcomeDescLine3: 'sin necesidad de almacenamiento en la nube.',
        addYourMediaLine2: 'y videos',
      },
    },
    EmptyScreenFilterType: {
      empty: {
        titlePhotos: 'No se encontraron fotos',
        titleVideos: 'No se encontraron videos',
        titleDoc: 'No se encontraron documentos',
        descPhotos: 'botón de abajo para añadir fotos.',
        descVideos: 'botón de abajo para añadir videos.',
        descDoc: 'botón de abajo para añadir documentos.',
        tap: 'Toca el',
      },
    },
    folderScreen: {
      empty: {
        noFoldersFound: 'No se encontraron carpetas',
        desc: 'botón de abajo para añadir fotos y videos.',
        tapThe: 'Toca el',
      },
    },
    mediaScreen: {
      empty: {
        noMediaFound: 'No se encontraron medios',
        tapThe: 'Toca el',
        desc: 'botón de abajo para crear carpetas nuevas.',
      },
    },
    mediaViewScreen: {
      optionsText: {
        home: 'Inicio',
        delete: 'Eliminar',
        move: 'Mover',
        rename: 'Renombrar',
        share: 'Compartir',
      },
      text: {
        viewBtn: 'Ver archivo',
        notShown: 'Este elemento no se puede mostrar. Puede que todavía se esté importando o descargando.',
        videoNotOpened: 'No se pudo abrir este video.',
      },
    },
    sharedMediaPreview: {
      text: {
        notDeciphered: 'No se pudo abrir este archivo. Puede estar dañado o su clave no corresponde.',
      },
    },
    moveMediaToFolder: {
      text: {
        cancelBtn: 'Cancelar',
        moveBtn: 'Mover',
        folderIsEmptyMessage: 'La carpeta está vacía',
        newFolder: 'Carpeta nueva',
      },
    },
    sharedGalleryMedia: {
      text: {
        selectLocation: 'Elegir ubicación',
        saveBtn: 'Guardar',
        newFolder: 'Carpeta nueva',
        currentSelected: '(Selección actual)',
        cancelBtn: 'Cancelar',
        moveBtn: 'Mover',
        folderIsEmptyMessage: 'La carpeta está vacía',
      },
    },
    inAppCamera: {
      text: {
        noCamera: 'No se encontró ninguna cámara en este dispositivo.',
        close: 'Cerrar',
      },
    },
    capturedImageOrVideo: {
      text: {
        use: 'Usar',
        retake: 'Repetir',
      },
    },
    createAccountScreen: {
      title: 'Crear cuenta',
      text: {
        step1Line1: 'Paso 1',
        step1Line2: 'Paso 2',
        step2Line1: 'de 2',
        placeholder: 'Elija un nombre de usuario',
        finalStepBtn: 'Último paso',
        descLine1: 'A continuación: elija un PIN de 4 dígitos y estará listo',
        descLine2: 'para empezar a guardar archivos de forma segura.',
      },
    },
    recentlyDeletedScreen: {
      text: {
        recentlyDeletedText: 'Eliminados recientemente',
        recoverText: 'Recuperar',
        deleteText: 'Eliminar',
        allText: 'Todo',
      },
    },
  },
  alerts: {
    signout: {
      title: 'Cerrar sesión',
      text: {
        descText: '¿Está seguro de que desea cerrar la sesión?',
        cancelBtn: 'CANCELAR',
        signoutBtn: 'CERRAR SESIÓN',
      },
    },
    UnsupportedFile: {
      title: 'Archivo no compatible',
      despTex: 'no es un formato compatible.',
    },
    EmptyFile: {
      title: 'Archivo vacío',
      despTex:
        '¡Vaya! Parece que el archivo que intenta subir está vacío. Elija un archivo válido e inténtelo de nuevo.',
    },
    decoyPINAlert: {
      title: 'PIN señuelo',
      text: {
        descText: '¿Está seguro de que desea desactivar la función de PIN señuelo?',
        decoyPinReverse: 'El PIN señuelo no puede ser el inverso de su PIN de Vesk.',
        SameOriginal: 'El PIN señuelo no puede ser igual a su PIN de Vesk.',
        digitPIN: 'PIN de -dígitos.',
      },
    },
    invalidPin: {
      title: 'PIN no válido',
      text: {
        descText: 'PIN incorrecto. Inténtelo de nuevo.',
        okBtn: 'OK',
      },
    },
    disableWipeout: {
      title: 'Advertencia',
      text: {
        descText: '¿Está seguro de que desea desactivar el borrado total?',
        noBtn: 'NO',
        yesBtn: 'SÍ',
      },
    },
    enableWipeout: {
      title: 'Advertencia',
      text: 'Tenga en cuenta que, si introduce su PIN al revés, Vesk no le avisará ni le permitirá deshacerlo. Introducir su PIN al revés borrará todos sus datos para siempre.',
      noBtn: 'NO',
      yesBtn: 'SÍ',
    },
    disableRemoteWipeout: {
      text: '¿Está seguro de que desea desactivar el borrado remoto?',
      noBtn: 'NO',
      yesBtn: 'SÍ',
    },
    enableRemoteWipeout: {
      text: '¿Está seguro de que desea activar el borrado remoto?',
      noBtn: 'NO',
      yesBtn: 'SÍ',
    },
    exitApp: {
      title: 'Salir de la aplicación',
      text: '¿Está seguro de que desea salir?',
      cancelBtn: 'CANCELAR',
      yesBtn: 'SÍ',
    },
    deleteFolder: {
      title: 'Eliminar carpeta',
      text: '¿Está seguro de que desea eliminar para siempre esta carpeta y todo su contenido?',
      noBtn: 'NO',
      yesBtn: 'SÍ',
    },
    deleteFolderTemporary: {
      title: 'Eliminar carpeta',
      text: '¿Está seguro de que desea eliminar esta carpeta? Se moverá a la carpeta Eliminados recientemente.',
      noBtn: 'NO',
      yesBtn: 'SÍ',
    },
    deleteFile: {
      title: 'Eliminar archivo',
      text: '¿Está seguro de que desea eliminar este archivo de forma permanente?',
      noBtn: 'NO',
      yesBtn: 'SÍ',
      deleting: 'Eliminando...',
      deleteText: 'Eliminar',
      fileText: 'archivo',
      filesText: 'archivos',
      cancelBtn: 'Cancelar',
      deleteBtn: 'Eliminar',
    },
    deleteFileTemporary: {
      title: 'Eliminar archivo',
      text: '¿Está seguro de que desea eliminar este archivo temporalmente?',
      cancelBtn: 'Cancelar',
      recovering: 'Recuperando...',
      noBtn: 'NO',
      yesBtn: 'SÍ',
      deleteText: 'Eliminar',
      fileText: 'archivo',
      filesText: 'archivos',
      deleteBtn: 'Eliminar',
    },
    fileLimitForOrloShare: {
      title: 'Límite superado',
      text: 'El tamaño del archivo debe ser menor a 100 MB.',
      okBtn: 'OK',
    },
    restartRequired: {
      text: 'Reinicie Vesk para aplicar los cambios.',
      restartNow: 'Reiniciar ahora',
      cancelBtn: 'CANCELAR',
    },
    emptyNote: {
      text: 'Asegúrese de que el campo de texto no esté vacío.',
    },
    noteNotSaved: {
      text: 'No se pudo guardar la nota. Su texto sigue en el editor.',
    },
    qIDCopied: {
      text: '¡ID copiado!',
    },
    invalidFolderName: {
      title: 'Nombre de carpeta no válido',
      text: 'El nombre de la carpeta no puede contener caracteres especiales.',
    },
    invalidFileName: {
      title: 'Nombre de archivo no válido',
      text: 'El nombre del archivo no puede contener caracteres especiales.',
    },
    nameTooLong: {
      fileText: 'El nombre del archivo es demasiado largo. Use un nombre más corto.',
      folderText: 'El nombre de la carpeta es demasiado largo. Use un nombre más corto.',
    },
    emptyFolder: {
      title: 'Nombre de carpeta vacío',
      text: 'Escriba un nombre de carpeta válido antes de crearla.',
    },
    folderNotCreated: {
      text: 'No se pudo crear la carpeta.',
    },
    deleteRunFailed: {
      ofText: 'de',
      movedText: 'elementos se movieron a la papelera.',
      failedText: 'no se pudieron mover y siguen donde estaban.',
    },
    renameFailed: {
      text: 'No se pudo cambiar el nombre del elemento. Conserva su nombre anterior.',
    },
    deleteOneFailed: {
      text: 'No se pudo mover el elemento a la papelera. Sigue donde estaba.',
    },
    viewerHandOver: {
      notDeciphered: 'No se pudo descifrar el elemento, así que no se compartió nada.',
      refused: 'El nombre de este elemento no se puede usar para compartirlo.',
      noFile: 'Falta la copia del elemento que se iba a enviar, así que no se envió nada.',
      notCopied: 'No se pudo copiar el elemento para Orlo.',
      notTaken: 'Orlo no aceptó el elemento.',
      notOpened: 'No se pudo abrir Orlo.',
    },
    shareFailed: {
      text: 'No se pudieron preparar los elementos para compartirlos.',
    },
    binRunFailed: {
      recoverOne: '1 elemento no se pudo recuperar:',
      recoverMany: 'elementos no se pudieron recuperar:',
      deleteOne: '1 elemento no se pudo eliminar para siempre:',
      deleteMany: 'elementos no se pudieron eliminar para siempre:',
    },
    permission: {
      title: 'Permiso necesario',
      microphoneText:
        'Vesk necesita acceder a su micrófono para grabar archivos de audio y video y guardarlos de forma segura en Vesk.',
      cameraText:
        'Vesk necesita acceder a su cámara para tomar fotos y videos y guardarlos cifrados de forma segura en Vesk.',
      libraryText:
        'Vesk necesita acceder a su fototeca para guardar sus fotos de forma segura con el cifrado de Vesk.',
      cancelbtn: 'Cancelar',
      settingbtn: 'Abrir ajustes',
    },
    videoLimit: {
      thisText: 'Este',
      limitText: 'archivo debe ser menor de 400 MB',
      okBtn: 'OK',
    },
    fileNotExist: {
      text: 'Este archivo no existe',
    },
    noFolderName: {
      text: 'Escriba el nombre de la carpeta',
    },
    validFolderName: {
      text: 'El nombre de la carpeta debe tener menos de 200 caracteres.',
    },
    chooseDifferentFolderName: {
      title: 'Ya existe',
      folderWithText: 'La carpeta con',
      chooseDifferentNameText: 'nombre ya existe. Por favor, elige un nombre de carpeta diferente.',
    },
    limitReached: {
      title: 'Límite alcanzado',
      imageLimitText: 'Se pueden seleccionar un máximo de 30 imágenes.',
      videoLimitText: 'Se pueden seleccionar un máximo de 10 videos.',
    },
    fileCurropted: {
      text: 'Uno o más archivos pueden estar dañados. Compruébelos e inténtelo de nuevo.',
    },
    captureUnreadable: {
      text: 'Esta foto o este video ya no se puede leer. Vuelva a tomarlo.',
    },
    videoSize: {
      text: 'El archivo de video debe ser menor de 400 MB',
    },
    checkInternet: {
      title: 'Error de red',
      text: 'Compruebe su conexión a Internet. No está funcionando bien',
      okBtn: 'OK',
    },
    reversePinNotEnabled: {
      title: 'Advertencia',
      text: 'El PIN inverso no se puede activar con un PIN que es igual al revés (p. ej. 1221). Elija otro PIN.',
      changePinBtn: 'CAMBIAR PIN',
      cancelBtn: 'CANCELAR',
      PinChanged: 'PIN cambiado correctamente.',
    },
    sameOrderReversePIN: {
      title: 'PIN no válido',
      text: 'No se permite un PIN que es igual al revés (p. ej. 1221). Elija otro PIN',
      okBtn: 'OK',
      changePinBtn: 'CAMBIAR PIN',
      cancelBtn: 'CANCELAR',
    },
    enableBiometric: {
      text: 'Mejore su seguridad activando la autenticación biométrica.',
      okBtn: 'OK',
      cancelBtn: 'Cancelar',
    },
    disableBiometric: {
      text: '¿Desea desactivar la autenticación biométrica?',
      yesBtn: 'SÍ',
      noBtn: 'NO',
    },
    enableBiometricInSettings: {
      text: 'Touch ID no está activado en su dispositivo. Para usar Touch ID, actívelo primero en los ajustes del teléfono.',
      okBtn: 'OK',
      cancelBtn: 'Cancelar',
    },
    registerUserError: {
      title: 'Error',
      text: 'Error al registrar el usuario.',
    },
    confirmPinNotMatch: {
      title: 'PIN no válido',
      text: 'El PIN de confirmación no coincide. Inténtelo de nuevo.',
    },
    oldPIN: {
      text: 'El PIN no puede ser igual al PIN anterior.',
      okBtn: 'OK',
      cancelBtn: 'Cancelar',
    },
    incorrectPIN: {
      title: 'PIN no válido',
      text: 'PIN incorrecto. Inténtelo de nuevo.',
      okBtn: 'OK',
    },
    loginUserError: {
      title: 'Error',
      text: 'Error al iniciar la sesión del usuario.',
    },
    fileNameEmpty: {
      text: 'El nombre del archivo no debe estar vacío',
      folderText: 'El nombre de la carpeta no debe estar vacío',
    },
    fileNameCharacters: {
      text: 'El nombre debe tener menos de 200 caracteres.',
    },
    invalidqID: {
      title: 'qID no válido',
      text: 'Compruebe su qID. Asegúrese de introducir el qID correcto',
      okBtn: 'OK',
    },
    alreadyLogin: {
      title: 'Sesión ya iniciada',
      text: 'Este usuario ya ha iniciado sesión.',
      okBtn: 'OK',
    },
    emptyUserName: {
      title: 'Nombre de usuario vacío',
      text: 'Elija un nombre de usuario.',
    },
    accountLimitExceeded: {
      title: 'Límite superado',
      text: 'Ha alcanzado el número máximo de cuentas que se pueden crear.',
      okBtn: 'OK',
    },
    tryAfterInternet: {
      text: 'Inténtelo de nuevo después de conectarse a la red.',
    },
    sharedFilesLimit: {
      title: 'Límite alcanzado',
      text: 'Se pueden seleccionar un máximo de 30 archivos.',
      okBtn: 'OK',
    },
    emptyFileUpload: {
      title: 'Nombre de archivo vacío',
      text: 'Escriba un nombre de archivo válido antes de subirlo.',
    },
    validFileName: {
      text: 'El nombre del archivo debe tener menos de 200 caracteres.',
    },
    sameFileOrFolder: {
      title: 'El archivo o la carpeta ya existe',
      text: 'Ya hay un archivo o una carpeta con ese nombre en el destino. Elija otra ubicación o cambie el nombre del archivo o de la carpeta.',
    },
    sharedFileRefused: {
      title: 'No se puede abrir el archivo',
      text: 'Este archivo compartido no se puede abrir: Vesk no acepta su nombre o su ubicación.',
    },
    noAppFound: {
      title: 'No se encontró ninguna aplicación',
      text: 'No hay ninguna aplicación que pueda abrir este tipo de documento.',
    },
    itemToDelete: {
      text: 'Seleccione el elemento que desea eliminar.',
    },
    containSpecialChar: {
      text: {
        descText1: 'Inválido',
        descText2: 'nombre,',
        descText3: 'el nombre no puede contener caracteres especiales.',
      },
    },
    alreadyExistsMedia: {
      text: {
        descText1: 'Una',
        descText2: 'carpeta',
        descText3: 'archivo',
        descText4: 'con',
        descText5: 'ese nombre ya existe en esta ubicación. Por favor elige un nombre diferente.',
      },
    },
    moveMediaMessage: {
      text: {
        descText: 'El archivo se movió correctamente.',
      },
    },
    notValidUserName: {
      text: {
        notVaildNameDesc: '¡no es un nombre de usuario válido!',
      },
    },
    accountBlocked: {
      title: 'Cuenta bloqueada',
      text: {
        textDesc: 'Su cuenta ha sido bloqueada por',
        hours: 'horas',
        minutes: 'minutos',
        seconds: 'segundos',
      },
    },
    inviteFriends: {
      text: {
        textDesc: 'Descargue la aplicación gratuita Vesk para guardar sus archivos privados de forma segura',
        copied: 'Se copiaron la invitación y el enlace a Vesk. Péguelos en un mensaje para un amigo.',
      },
    },
    cameraLimit: {
      text: {
        desc: 'El video debe durar más de 1 segundo',
      },
    },
    first_Deletion_alert: {
      description:
        'Los archivos que elimine se moverán a la carpeta «Eliminados recientemente». Puede entrar en ella desde la sección Carpetas para eliminarlos para siempre o restaurarlos.',
    },
    deleteAccount: {
      text: {
        descText: '¿Está seguro de que desea eliminar la cuenta?',
        cancelBtn: 'CANCELAR',
        deleteBtn: 'ELIMINAR',
      },
    },
    storageMayBeCleared: {
      text: 'Este navegador no aceptó conservar para siempre el almacenamiento de Vesk. Si este dispositivo se queda sin espacio, el navegador puede borrar los datos de Vesk, y su bóveda con ellos.',
      okBtn: 'Entendido',
    },
  },
  modals: {
    decoyPinModal: {
      tittleText: 'Ha cambiado su PIN',
      tittleTextfrom: 'de',
      tittleDigit: 'Dígitos a',
      despText1: 'Debido a este cambio, su PIN señuelo ha',
      despText2: 'sido restablecido. Por favor, configure un nuevo',
      despText3: 'PIN de señuelo de',
      despText4: 'dígitos.',
      setPinBtn: 'Configurar el PIN señuelo ahora',
      closeModalBtn: 'Cerrar',
    },
    customNote: {
      notes: 'Notas',
      save: 'Guardar',
      placeholder: 'Escriba la descripción aquí...',
    },
    selectItem: {
      text: {
        camera: 'Cámara',
        photos: 'Fotos',
        videos: 'Videos',
        documents: 'Documentos',
        newNote: 'Nota nueva',
        newFolder: 'Carpeta nueva',
      },
    },
    info: {
      text: {
        created: 'Creado',
        time: 'Hora',
        size: 'Tamaño',
      },
    },
    deleteMedia: {
      text: {
        deleteThisItem: '¿Eliminar este elemento?',
        deleteBtn: 'Eliminar',
        cancelBtn: 'Cancelar',
        deleteItemWarning: 'Este elemento se moverá a Eliminados recientemente.',
      },
    },
    sendCategory: {
      text: {
        sendViaOrlo: 'Enviar vía Orlo',
        sendViaOrloDesc: 'Cifrado de extremo a extremo (lo más seguro)',
        share: 'Compartir',
        cancelBtn: 'Cancelar',
      },
    },
    rename: {
      text: {
        rename: 'Renombrar',
        cancelBtn: 'Cancelar',
        saveBtn: 'Guardar',
        placeholderFile: 'Nombre del archivo',
        placeholderFolder: 'Nombre de la carpeta',
      },
    },
    createFile: {
      text: {
        image: 'Foto',
        video: 'Vídeo',
        note: 'Nota',
        save: 'Guardar',
        cancelBtn: 'Cancelar',
        saveBtn: 'Guardar',
        placeholder: 'Nombre del archivo',
      },
    },
    createFolder: {
      text: {
        createFolder: 'Crear carpeta',
        cancelBtn: 'Cancelar',
        saveBtn: 'Guardar',
        placeholder: 'Nombre de la carpeta',
      },
    },
    remoteWipeoutModal: {
      text: {
        noNetworkTitle: 'Sin conexión de red',
        noNetworkDescLine1: 'Su qID comprueba la conexión de red',
        noNetworkDescLine2: 'antes de cada inicio. Asegúrese de',
        noNetworkDescLine3: 'estar conectado antes de abrir Vesk.',
        noNetworkBtn: 'Reintentar',
        noNetworkFooterDescLine1: 'Una vez conectado, podrá cambiar esta función en:',
        noNetworkFooterDescLine2: 'Configuración > Borrado remoto',
      },
    },
    alreadyExistsModal: {
      text: {
        cancelBtn: 'Cancelar',
        existingHeading: 'Existente',
        newHeading: 'Nuevo',
        textDescLine1: 'El',
        textDescLine2: 'llamado',
        textDescLine3: 'ya existe.',
        textDescLine4: '¿Desea reemplazarlo?',
        keepBothBtn: 'conservar ambos',
        replaceBtn: 'Reemplazar',
        notAdded: 'No se añadió el archivo.',
        notReplaced:
          'No se pudo reemplazar el elemento existente: el archivo nuevo se guardó a su lado con un nombre de copia.',
      },
    },
  },
  actionSheet: {
    switchAccount: {
      text: {
        switchqID: 'Cambiar qID',
        addAnotherqID: 'Añadir otro qID',
      },
    },
    deleteAccount: {
      askText: '¿Está seguro de que desea eliminar la cuenta?',
      descLine1:
        'Al eliminar esta cuenta también se eliminarán de este dispositivo todos sus archivos guardados en Vesk. Esta acción es irreversible y no podrá recuperar los archivos eliminados.',
      descLine2: 'Además, esta acción eliminará su cuenta tanto de Vesk como de Orlo',
      cancel: 'Cancelar',
      delete: 'Eliminar',
      descLine3: 'Esta acción no se puede deshacer.',
    },
    folder: {
      delete: 'Eliminar',
      details: 'Detalles',
    },
    folderDetails: {
      location: 'Ubicación',
      size: 'Tamaño',
      files: 'Archivos',
      folders: 'Carpetas',
      createdDate: 'Fecha de creación',
      done: 'Listo',
    },
    selectItems: {
      selectAll: 'Seleccionar todo',
      rename: 'Renombrar',
      move: 'Mover',
      delete: 'Eliminar',
      share: 'Compartir',
      deSelect: 'Deseleccionar todo',
      sendWithOrlo: 'Enviar con Orlo',
    },
    sort: {
      newestFirst: 'Más recientes primero',
      oldestFirst: 'Más antiguos primero',
      aToZ: 'Nombre A ➞ Z',
      zToA: 'Nombre Z ➞ A',
    },
  },
};
