import { afterEach, describe, expect, it } from 'vitest';
import { eventName } from './appConstants';
import { eventBus } from './eventBus';
import { setCurrentUser } from './runtimeState';

afterEach(() => {
  setCurrentUser({});
});

describe('shared constants and the event bus', () => {
  it('forms the keychain names from the account active at each use', () => {
    setCurrentUser({ userNumber: '111111111' });
    const first = [eventName.bucketCredentialsName, eventName.cloudFeatures];
    setCurrentUser({ userNumber: '222222222' });
    expect(first).toEqual([
      'Vesk_Cloud_Bucket_Credentials_111111111',
      'Vesk_Cloud_Features_Number_111111111',
    ]);
    expect([eventName.bucketCredentialsName, eventName.cloudFeatures]).toEqual([
      'Vesk_Cloud_Bucket_Credentials_222222222',
      'Vesk_Cloud_Features_Number_222222222',
    ]);
  });

  it('delivers an event to every listener registered at the time, and loses one nobody hears', () => {
    const heard: unknown[] = [];
    eventBus.emit(eventName.fileMovedSuccessfully);
    const a = eventBus.addListener('e', (p) => heard.push(['a', p]));
    const b = eventBus.addListener('e', (p) => {
      heard.push(['b', p]);
      a.remove();
    });
    eventBus.emit('e', 1);
    eventBus.emit('e', 2);
    b.remove();
    eventBus.emit('e', 3);
    expect(heard).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 2],
    ]);
    expect(eventBus.listenerCount('e')).toBe(0);
  });
});
