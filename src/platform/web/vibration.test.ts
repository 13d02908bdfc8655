// Vibration on the web host: passed to the browser where it can vibrate, silent elsewhere.
import { expect, it } from 'vitest';
import { createWebVibration } from './vibration';

it('asks the browser to vibrate where it can, and is silent where it cannot or refuses', () => {
  const asked: number[] = [];
  createWebVibration({ vibrate: (ms) => (asked.push(ms), true) }).vibrate(20);
  expect(asked).toEqual([20]);
  expect(() => createWebVibration({}).vibrate(5)).not.toThrow();
  expect(() => createWebVibration(undefined).vibrate(5)).not.toThrow();
  const refusing = {
    vibrate(): boolean {
      throw new Error('not allowed');
    },
  };
  expect(() => createWebVibration(refusing).vibrate(5)).not.toThrow();
});
