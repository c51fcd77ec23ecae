import '@testing-library/jest-dom';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider, AdsSession } from '../ad';
import { WEB_AD_LATENCY_MS, WebAdsSdk } from '../ad/sdk/web/web_ads_sdk';
import { questions } from '../data/question_answer';
import { FakeNavigation } from '../navigation/__fixtures__/fake_navigation';
import { HomeScreen } from './home_screen';
import { ANNOUNCEMENT_KEPT_MS, SEARCH_QUIET_MS } from './search_announcement';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHome() {
  const navigation = new FakeNavigation();
  const sdk = new WebAdsSdk('fill');
  render(
    <SafeAreaProvider>
      <AdsProvider session={new AdsSession(sdk)}>
        <HomeScreen {...navigation.screenProps('/home', undefined)} />
      </AdsProvider>
    </SafeAreaProvider>,
  );
  // The stand-in answers consent, then the session starts and the slots load
  // their banners, each step after a simulated latency and a render. (Not
  // every timer: a held interstitial's hour would renew it for ever.)
  for (let step = 0; step < 5 && screen.queryAllByText('Test ad').length === 0; step += 1) {
    act(() => jest.advanceTimersByTime(WEB_AD_LATENCY_MS));
  }
  return navigation;
}

describe('HomeScreen on the web', () => {
  it('puts the list in the main region and the search field in a search region', () => {
    renderHome();
    const main = screen.getByRole('main');
    const search = within(main).getByRole('search');
    expect(within(search).getByPlaceholderText('Search questions')).toBeInTheDocument();
    expect(within(main).getAllByRole('button')).toHaveLength(10);
  });

  it('names each row by what it shows, the banner label first where a banner shows', () => {
    renderHome();
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveAccessibleName(`Test ad 01 ${questions[0].question}`);
    expect(second).toHaveAccessibleName(`02 ${questions[1].question}`);
  });

  it('gives focus back to the row that was opened when the list is back in front', () => {
    const navigation = renderHome();
    const second = screen.getAllByRole('button')[1];

    fireEvent.click(second);
    expect(navigation.push).toHaveBeenCalledWith('CodeDetail', { index: 1 });
    second.blur();
    expect(second).not.toHaveFocus();

    act(() => navigation.focus());
    expect(second).toHaveFocus();
  });

  it('takes no focus when it first comes to the front', () => {
    const navigation = renderHome();
    act(() => navigation.focus());
    expect(document.body).toHaveFocus();
  });
});

describe('HomeScreen announcing the search result on the web', () => {
  const field = () => screen.getByPlaceholderText('Search questions');
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const liveRegion = () => {
    const region = document.querySelector('[aria-live="polite"]');
    if (region === null) throw new Error('The screen has no polite live region.');
    return region;
  };
  const said = () => liveRegion().textContent;

  it('has the live region from the start, and says nothing before a search', () => {
    renderHome();
    wait(10 * SEARCH_QUIET_MS);
    expect(said()).toBe('');
  });

  it('tells a count again after another change, even when it has not changed', () => {
    renderHome();
    type('json');
    wait(SEARCH_QUIET_MS);
    const first = liveRegion().firstChild;
    type('jso');
    wait(SEARCH_QUIET_MS);
    // A new text in the region is what a screen reader reads.
    expect(said()).toBe('1 question');
    expect(liveRegion().firstChild).not.toBe(first);
  });

  it('leaves focus in the search field and shows nothing of the announcement', () => {
    renderHome();
    act(() => field().focus());
    type('array');
    wait(SEARCH_QUIET_MS);
    expect(field()).toHaveFocus();
    // One pixel in the corner, clipping its text.
    const box = getComputedStyle(liveRegion());
    expect([box.position, box.width, box.height, box.top, box.left]).toEqual([
      'absolute',
      '1px',
      '1px',
      '0px',
      '0px',
    ]);
    expect([box.overflowX, box.overflowY]).toEqual(['hidden', 'hidden']);
  });

  it('takes its text out once it has had time to be read, which is not read as a change', () => {
    renderHome();
    type('zzz');
    wait(SEARCH_QUIET_MS);
    wait(ANNOUNCEMENT_KEPT_MS - 1);
    expect(said()).toBe('No questions found');
    wait(1);
    // A polite region reads what is added, not what is taken out.
    expect(liveRegion().getAttribute('aria-relevant') ?? 'additions text').not.toMatch(
      /removals|all/,
    );
    expect(liveRegion().childNodes).toHaveLength(0);
  });
});
