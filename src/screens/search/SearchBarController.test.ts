import { FocusHandle } from './FocusHandle';
import { SearchBarController } from './SearchBarController';

function track() {
  const steps: string[] = [];
  const controller = new SearchBarController(new FocusHandle());
  controller.subscribe(() => steps.push(controller.state.kind));
  const field = { focus: () => steps.push('focus'), blur: () => steps.push('blur') };
  return { steps, controller, field };
}

test('open shows the bar, then brings up the keyboard; close hides it, then drops the focus', () => {
  const { steps, controller, field } = track();
  controller.focus.attach(field);
  controller.open();
  controller.close();
  expect(steps).toEqual(['SearchBarOpen', 'focus', 'SearchBarClosed', 'blur']);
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
