export { KeyboardScrollDirective } from './keyboard-scroll.directive';
export { PressableDirective } from './pressable.directive';
