// The already-exists prompt as the tab bar mounts it: the host logic and the sheet
// together, a fresh sheet for every question.
import type { ReactNode } from 'react';
import { AlreadyExistMediaModal } from './AlreadyExistMediaModal';
import { useAlreadyExistsPrompt } from './useAlreadyExistsPrompt';

export function AlreadyExistsPromptHost(): ReactNode {
  const { showing, ...props } = useAlreadyExistsPrompt();
  return <AlreadyExistMediaModal key={showing} {...props} />;
}
