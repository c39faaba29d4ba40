export { FirstFieldDirective } from './first-field.directive';
export { KeyboardScrollDirective } from './keyboard-scroll.directive';
export { PressableDirective } from './pressable.directive';
export { RadioKeysDirective } from './radio-keys.directive';
export { ScreenFocus } from './screen-focus';
