import { FocusTarget } from '@/components/FocusTarget';

import { FocusHandle } from './FocusHandle';
import { SearchBarController } from './SearchBarController';

function track() {
  const steps: string[] = [];
  const trigger = new FocusTarget(() => steps.push('trigger'));
  const controller = new SearchBarController(new FocusHandle(), trigger);
  controller.subscribe(() => steps.push(controller.state.kind));
  const field = { focus: () => steps.push('focus'), blur: () => steps.push('blur') };
  return { steps, controller, field, trigger };
}

test('open shows the bar, then brings up the keyboard; close hides it, drops the focus and returns it to the Search button', () => {
  const { steps, controller, field, trigger } = track();
  controller.focus.attach(field);
  trigger.attach({});
  controller.open();
  controller.close();
  expect(steps).toEqual(['SearchBarOpen', 'focus', 'SearchBarClosed', 'blur', 'trigger']);
});

test('a field that mounts after the bar opened still gets the focus asked for, once', () => {
  const { steps, controller, field } = track();
  controller.open();
  controller.focus.attach(field);
  controller.focus.attach(null);
  controller.focus.attach(field);
  expect(steps).toEqual(['SearchBarOpen', 'focus']);
});

test('closing before the field mounts cancels the focus request', () => {
  const { steps, controller, field } = track();
  controller.open();
  controller.close();
  controller.focus.attach(field);
  expect(steps).toEqual(['SearchBarOpen', 'SearchBarClosed']);
});
