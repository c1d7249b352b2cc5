import { dispatchScriptMessage } from './scriptBridge';

const cyclic: unknown[] = ['x'];
cyclic.push(cyclic);

test.each<[string, unknown, string[]]>([
  ['JSON text from a phone page', '{"handler":"closeWebView","args":[1,"a"]}', ['[1,"a"]']],
  ['an object posted by a preview frame', { handler: 'closeWebView', args: [true] }, ['[true]']],
  ['arguments that are no list', { handler: 'closeWebView', args: 'a' }, ['[]']],
  ['text that is no JSON', '{"handler":', []],
  ['a handler the page has not got', { handler: 'toString', args: [] }, []],
  ['arguments JSON cannot write: a cycle', { handler: 'closeWebView', args: cyclic }, []],
  ['arguments JSON cannot write: a BigInt', { handler: 'closeWebView', args: [BigInt(1)] }, []],
])('%s', (_name, data, calls) => {
  const closeWebView = jest.fn();
  expect(() => dispatchScriptMessage({ closeWebView }, data)).not.toThrow();
  expect(closeWebView.mock.calls).toEqual(calls.map((args) => [args]));
});
