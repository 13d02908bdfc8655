// The quick guide under both flavours, on a real stack: after a first sign-in it ends in
// the main screen alone, exactly once, by either Finish and by swiping onto the empty
// last page; opened from Settings it stops at the third slide and goes back there; Skip
// ends it on the first slide; the labels and dots follow the page both ways; and only the
// guide opened from Settings takes the back key.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { TutorialScreen } from '.';
import type { GuideType } from './tutorialRules';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();

/** the navigation actions dispatched from the guide since it opened */
let actions: string[] = [];

/** Opens the guide as the app does: reset to it alone after a first sign-in, pushed over Settings. */
async function openGuide(type: GuideType): Promise<void> {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting">{() => <Text>settings</Text>}</Stack.Screen>
        <Stack.Screen name="TutorialScreen" component={TutorialScreen} />
        <Stack.Screen name="MainScreen">{() => <Text>main</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await vi.waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => {
    if (type === 'LoginScreen')
      nav.reset({ index: 0, routes: [{ name: 'TutorialScreen', params: { type } }] });
    else nav.navigate('TutorialScreen', { type });
  });
  await vi.waitFor(() => screen.getByTestId('guide-pager'));
  actions = [];
  nav.addListener('__unsafe_action__', (event) => void actions.push(event.data.action.type));
}

const stackNames = () => nav.getRootState()?.routes.map((r) => r.name);
const pager = () => screen.getByTestId('guide-pager');
const pageWidth = () => Dimensions.get('window').width;
const labels = () => [
  screen.getByTestId('guide-skip-label').textContent,
  screen.getByTestId('guide-next-label').textContent,
];
const currentDotAt = () =>
  Array.from(screen.getByTestId('guide-dots').children).findIndex(
    (dot) => dot.getAttribute('data-testid') === 'guide-dot-current',
  );

/** The pager comes to rest on `page`, as a swipe or Next's slide leaves it. */
async function restOn(page: number): Promise<void> {
  const node = pager();
  node.scrollLeft = page * pageWidth();
  await act(async () => {
    fireEvent.scroll(node);
  });
  // the web list reports the end of a scroll once it has been still for a moment
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
}

let host: TestPlatform;

describe.each(FLAVORS)('the quick guide (%s)', (flavor) => {
  beforeEach(async () => {
    host = await installTestPlatform(flavor);
  });
  afterEach(async () => {
    await host.dispose();
  });

  describe('after a first sign-in', () => {
    const endings: [string, () => Promise<void>][] = [
      [
        "the header's Finish on the third slide",
        async () => {
          await restOn(2);
          act(() => {
            fireEvent.click(screen.getByTestId('guide-skip'));
            fireEvent.click(screen.getByTestId('guide-skip'));
          });
        },
      ],
      [
        'Next on the third slide',
        async () => {
          await restOn(2);
          act(() => {
            fireEvent.click(screen.getByTestId('guide-next'));
            fireEvent.click(screen.getByTestId('guide-next'));
          });
        },
      ],
      [
        'the swipe onto the empty page',
        async () => {
          await restOn(2);
          const node = pager();
          node.scrollLeft = 3 * pageWidth();
          act(() => {
            fireEvent.scroll(node);
            fireEvent.scroll(node);
          });
        },
      ],
      [
        'Skip on the first slide',
        async () => {
          act(() => {
            fireEvent.click(screen.getByTestId('guide-skip'));
            fireEvent.click(screen.getByTestId('guide-skip'));
          });
        },
      ],
    ];

    it.each(endings)('%s leaves the main screen alone on the stack, once', async (_how, end) => {
      await openGuide('LoginScreen');
      expect(screen.getByTestId('guide-page-empty')).toBeTruthy();
      await end();
      await vi.waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
      // a moment for any second ending to land
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(stackNames()).toEqual(['MainScreen']);
      expect(actions).toEqual(['RESET']);
    });

    it('leaves the back key to the app', async () => {
      await openGuide('LoginScreen');
      let taken = true;
      act(() => void (taken = pressBack()));
      expect(taken).toBe(false);
      expect(stackNames()).toEqual(['TutorialScreen']);
    });
  });

  describe('opened from Settings', () => {
    it('has no page after the third slide: swiping on from it keeps the guide open', async () => {
      await openGuide('SettingScreen');
      expect(screen.queryByTestId('guide-page-empty')).toBeNull();
      await restOn(2);
      await restOn(3);
      expect(labels()).toEqual(['Finish', 'Finish']);
      expect(stackNames()).toEqual(['Setting', 'TutorialScreen']);
    });

    it.each([
      ["the header's Finish", 'guide-skip'],
      ['Next', 'guide-next'],
    ])('%s on the third slide goes back to Settings', async (_how, button) => {
      await openGuide('SettingScreen');
      await restOn(2);
      act(() => {
        fireEvent.click(screen.getByTestId(button));
        fireEvent.click(screen.getByTestId(button));
      });
      await vi.waitFor(() => expect(stackNames()).toEqual(['Setting']));
      expect(actions).toEqual(['GO_BACK']);
    });

    it('Skip on the first slide goes back to Settings', async () => {
      await openGuide('SettingScreen');
      act(() => fireEvent.click(screen.getByTestId('guide-skip')));
      await vi.waitFor(() => expect(stackNames()).toEqual(['Setting']));
    });

    it('takes the back key and goes back to Settings', async () => {
      await openGuide('SettingScreen');
      await restOn(1);
      let taken = false;
      act(() => void (taken = pressBack()));
      expect(taken).toBe(true);
      await vi.waitFor(() => expect(stackNames()).toEqual(['Setting']));
    });
  });

  it.each<GuideType>(['LoginScreen', 'SettingScreen'])(
    'moves on with Next, and the labels and dots follow the page both ways (%s)',
    async (type) => {
      await openGuide(type);
      expect(labels()).toEqual(['Skip', 'Next']);
      expect(currentDotAt()).toBe(0);
      // Next slides the pager one page on; the labels change once it rests there
      act(() => fireEvent.click(screen.getByTestId('guide-next')));
      expect(pager().scrollLeft).toBe(pageWidth());
      await restOn(1);
      expect([labels(), currentDotAt()]).toEqual([['Skip', 'Next'], 1]);
      act(() => fireEvent.click(screen.getByTestId('guide-next')));
      expect(pager().scrollLeft).toBe(2 * pageWidth());
      await restOn(2);
      expect([labels(), currentDotAt()]).toEqual([['Finish', 'Finish'], 2]);
      // swiped back, between two pages nothing changes until the pager rests
      const node = pager();
      node.scrollLeft = 1.5 * pageWidth();
      act(() => void fireEvent.scroll(node));
      expect(labels()).toEqual(['Finish', 'Finish']);
      await restOn(1);
      expect([labels(), currentDotAt()]).toEqual([['Skip', 'Next'], 1]);
      await restOn(0);
      expect([labels(), currentDotAt()]).toEqual([['Skip', 'Next'], 0]);
      expect(stackNames()?.at(-1)).toBe('TutorialScreen');
    },
  );

  it('shows each slide its texts and its picture', async () => {
    await openGuide('LoginScreen');
    const texts = (id: string) => screen.getByTestId(id).textContent;
    expect(texts('guide-slide-1')).toBe(
      'Vesk is an Encrypted SecureVault on your Mobile Device.' +
        'You Can Upload, Receive, Organize, View and Transmit Encrypted Photos, Videos and Documents.' +
        'Encrypted files are sent via the Orlo Messenger, with End-to-End Encryption, using the same login qID.',
    );
    expect(texts('guide-slide-2')).toBe(
      'All Files Stored on Vesk areEncrypted and Stored Locallyon Your Device.',
    );
    expect(texts('guide-slide-3')).toBe(
      'Send and Receive Encrypted Photos, Videos and Documents with the Orlo Messenger.',
    );
    for (const slide of [1, 2, 3]) expect(screen.getByTestId(`guide-slide-${slide}-picture`)).toBeTruthy();
    expect(texts('guide-page-empty')).toBe('');
  });
});
