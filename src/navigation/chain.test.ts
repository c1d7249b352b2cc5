import { StackActions } from '@react-navigation/native';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { reportError } from '@/telemetry/crashReporting';
import { logEvent } from '@/telemetry/flurry';

import { type NavigationParticipant, openActivity, participants, runNavigationChain } from './chain';

jest.mock('@/telemetry/flurry', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('@/telemetry/crashReporting', () => ({ reportError: jest.fn(async () => {}) }));

const config = buildAppConfig(readBuildSettings({}));
const powerball = config.activities[2].activity;

type Step = string;

/** A participant answering `answer`, recording what it was asked into `steps`. */
function participant(name: string, steps: Step[], answer: boolean | Error): NavigationParticipant {
  return {
    interceptNavigation: jest.fn(async () => {
      steps.push(`ask ${name}`);
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    onNavigated: jest.fn(() => steps.push(`navigated ${name}`)),
  };
}

beforeEach(() => {
  participants.length = 0;
  jest.clearAllMocks();
});

describe('runNavigationChain', () => {
  test.each<[string, (boolean | Error)[], Step[]]>([
    ['no participant: done at once', [], ['completion']],
    ['all decline: every one asked, then done', [false, false], ['ask p0', 'ask p1', 'navigated p0', 'navigated p1', 'completion']],
    ['the first takes over: the second is still asked, done left to the first', [true, false], ['ask p0', 'ask p1']],
    [
      'a participant throws: reported, then done',
      [false, new Error('boom'), false],
      ['ask p0', 'ask p1', 'report', 'navigated p0', 'navigated p1', 'navigated p2', 'completion'],
    ],
  ])('%s', async (_name, answers, expected) => {
    const steps: Step[] = [];
    answers.forEach((answer, i) => participants.push(participant(`p${i}`, steps, answer)));
    jest.mocked(reportError).mockImplementation(async () => {
      steps.push('report');
    });
    await runNavigationChain(powerball, () => steps.push('completion'));
    expect(steps).toEqual(expected);
  });

  test('done logs the navigation once with the record kind', async () => {
    await runNavigationChain(powerball, () => {});
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'WebsiteActivityConfig' });
  });

  test('the held done runs the navigation when the participant calls it', async () => {
    let held: (() => void) | undefined;
    participants.push({ interceptNavigation: async (_a, done) => ((held = done), true), onNavigated: jest.fn() });
    const completion = jest.fn();
    await runNavigationChain(powerball, completion);
    expect(completion).not.toHaveBeenCalled();
    held!();
    expect(completion).toHaveBeenCalledTimes(1);
  });

  test('an error is reported with its hint and waited for before the page is pushed', async () => {
    const error = new Error('boom');
    participants.push(participant('p0', [], error));
    let reported!: () => void;
    jest.mocked(reportError).mockImplementation(() => new Promise<void>((resolve) => (reported = resolve)));
    const navigator = { dispatch: jest.fn() };
    const opening = openActivity(powerball, navigator);
    await new Promise((r) => setImmediate(r));
    expect(reportError).toHaveBeenCalledWith(error, {
      exception: 'Error when navigating to WebsiteActivityConfig(route: /website_1693360087_871c5f459f, title: Powerball)',
    });
    expect(navigator.dispatch).not.toHaveBeenCalled();
    reported();
    await opening;
    expect(navigator.dispatch).toHaveBeenCalledWith(StackActions.push('/website_1693360087_871c5f459f'));
  });
});
