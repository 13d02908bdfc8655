/*
 * Imports react-native by its bare name, so module resolution is tested along with the exports;
 * toBe compares identity, so an equal-looking copy of a host module would fail.
 */
import { expect, it } from 'vitest';
import * as ReactNative from 'react-native';
import { Alert } from './alert';
import { AppState } from './appState';
import { BackHandler } from './backHandler';
import { Linking } from './linking';

it('gives the app our alert, back key, links and foreground state in place of the empty ones', () => {
  expect(ReactNative.Alert).toBe(Alert);
  expect(ReactNative.BackHandler).toBe(BackHandler);
  expect(ReactNative.Linking).toBe(Linking);
  expect(ReactNative.AppState).toBe(AppState);
  // the rest is the interface kit's own
  expect(ReactNative.View).toBeDefined();
});
