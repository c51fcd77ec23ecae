import '@testing-library/jest-dom';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsSdkProvider, AdsSessionProvider } from '../ad/ads_context';
import { AdsSession } from '../ad/ads_session';
import { WebAdsSdk } from '../ad/web_ads_sdk';
import { questions } from '../data/question_answer';
import { FakeNavigation } from '../navigation/__fixtures__/fake_navigation';
import { HomeScreen } from './home_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHome() {
  const navigation = new FakeNavigation();
  const sdk = new WebAdsSdk('fill');
  render(
    <SafeAreaProvider>
      <AdsSdkProvider sdk={sdk} log={{ write: jest.fn() }}>
        <AdsSessionProvider session={new AdsSession(sdk)}>
          <HomeScreen {...navigation.screenProps('/home', undefined)} />
        </AdsSessionProvider>
      </AdsSdkProvider>
    </SafeAreaProvider>,
  );
  // The stand-in answers consent, then the session starts and the slots load
  // their banners, each step after a simulated latency and a render.
  for (let step = 0; step < 5 && screen.queryAllByText('Test ad').length === 0; step += 1) {
    act(() => jest.runAllTimers());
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
