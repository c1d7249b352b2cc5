import { StackActions } from '@react-navigation/native';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';

import { NavigationChain, type NavigationParticipant } from './chain';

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

const logEvent = jest.fn();
const reportError = jest.fn(async (_error: unknown, _hint: Readonly<Record<string, string>>) => {});
let chain: NavigationChain;
beforeEach(() => {
  jest.clearAllMocks();
  chain = new NavigationChain({ logEvent, reportError });
});

describe('navigation chain', () => {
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
    answers.forEach((answer, i) => chain.join(participant(`p${i}`, steps, answer)));
    reportError.mockImplementation(async () => {
      steps.push('report');
    });
    await chain.run(powerball, () => steps.push('completion'));
    expect(steps).toEqual(expected);
  });

  test('done logs the navigation once with the record kind', async () => {
    await chain.run(powerball, () => {});
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'WebsiteActivityConfig' });
  });

  test('the held done runs the navigation when the participant calls it', async () => {
    let held: (() => void) | undefined;
    chain.join({ interceptNavigation: async (_a, done) => ((held = done), true), onNavigated: jest.fn() });
    const completion = jest.fn();
    await chain.run(powerball, completion);
    expect(completion).not.toHaveBeenCalled();
    held!();
    expect(completion).toHaveBeenCalledTimes(1);
  });

  test('a failure after a participant took over sends the navigation on once; the held done then does nothing', async () => {
    let held: (() => void) | undefined;
    chain.join({ interceptNavigation: async (_a, done) => ((held = done), true), onNavigated: jest.fn() });
    chain.join(participant('p1', [], new Error('boom')));
    const completion = jest.fn();
    await chain.run(powerball, completion);
    expect(completion).toHaveBeenCalledTimes(1);
    held!();
    expect(completion).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  test('a completion that throws is reported and not run again', async () => {
    const completion = jest.fn(() => {
      throw new Error('not in the route table');
    });
    await chain.run(powerball, completion);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  test('an error is reported with its hint and waited for before the page is pushed', async () => {
    const error = new Error('boom');
    chain.join(participant('p0', [], error));
    let reported!: () => void;
    reportError.mockImplementationOnce(() => new Promise<void>((resolve) => (reported = resolve)));
    const navigator = { dispatch: jest.fn() };
    const opening = chain.open(powerball, navigator);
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
