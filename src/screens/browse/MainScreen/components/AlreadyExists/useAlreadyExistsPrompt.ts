// The already-exists prompt's host logic, mounted by the tab bar: it takes each import's
// question off the event bus, shows the prompt for it, and makes sure every question is
// answered exactly once, also when the app hides the screens or the host goes away.
import { useEffect, useRef, useState } from 'react';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import type { AlreadyExistMediaModalProps, AlreadyExistsRequest } from './AlreadyExistMediaModal';

const noop = (): void => undefined;

interface Open {
  request: AlreadyExistsRequest;
  /** an answer is being worked: it calls back itself */
  started: boolean;
}

/** The prompt's props for the host to pass on, and a key that changes with every showing. */
export interface AlreadyExistsPromptState extends AlreadyExistMediaModalProps {
  showing: number;
}

/** The request with a callBack that reaches the import once, however often it is called. */
function answeredOnce(raised: AlreadyExistsRequest): AlreadyExistsRequest {
  let called = false;
  return {
    ...raised,
    callBack: () => {
      if (called) return;
      called = true;
      raised.callBack();
    },
  };
}

interface Showing {
  request: AlreadyExistsRequest;
  showing: number;
  /** these act only on their own question: a late call from an earlier sheet changes nothing */
  onCloseModal: () => void;
  onAnswerStart: () => void;
}

export function useAlreadyExistsPrompt(): AlreadyExistsPromptState {
  const [shown, setShown] = useState<Showing | null>(null);
  const open = useRef<Open | null>(null);
  const showings = useRef(0);

  useEffect(() => {
    /** Closes the prompt; an unanswered question is answered as Cancel. */
    const dismiss = (): void => {
      const current = open.current;
      if (!current) return;
      open.current = null;
      if (!current.started) current.request.callBack();
    };
    const raised = eventBus.addListener<AlreadyExistsRequest>(eventName.alredayExistMediaModal, (payload) => {
      if (!payload || typeof payload.callBack !== 'function') return;
      // the import asks one question at a time; an older unanswered one is let go
      dismiss();
      const request = answeredOnce(payload);
      open.current = { request, started: false };
      showings.current += 1;
      setShown({
        request,
        showing: showings.current,
        onCloseModal: () => {
          if (open.current?.request === request) open.current = null;
          setShown((now) => (now?.request === request ? null : now));
        },
        onAnswerStart: () => {
          if (open.current?.request === request) open.current.started = true;
        },
      });
    });
    const hidden = eventBus.addListener(eventName.hideModalAppBackground, () => {
      if (!open.current) return;
      dismiss();
      setShown(null);
    });
    return () => {
      raised.remove();
      hidden.remove();
      dismiss();
    };
  }, []);

  return {
    alreadyExistMediaModalVisble: shown !== null,
    alreadyMediaExistsObj: shown?.request ?? null,
    onCloseModal: shown?.onCloseModal ?? noop,
    onAnswerStart: shown?.onAnswerStart ?? noop,
    showing: shown?.showing ?? 0,
  };
}
