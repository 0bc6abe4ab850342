/**
 * Compile-time cases for `track`: tsc checks this file and nothing runs it. Each line marked
 * `@ts-expect-error` must stay an error, or tsc reports the mark itself as unused.
 */
import type { track } from '../monitoring';

export function callsThatCompile(send: typeof track): void {
  send('morvi_app_opened');
  send('morvi_game_started', {});
  send('morvi_error', { code: 'storage' });
  send('morvi_screen_opened', { screen: 'about' });
  send('morvi_setting_changed', { setting: 'hints' });
}

export function callsThatDoNot(send: typeof track): void {
  // @ts-expect-error -- a misspelt value of an enumerated property
  send('morvi_error', { code: 'strage' });
  // @ts-expect-error -- a misspelt property name
  send('morvi_error', { cod: 'storage' });
  // @ts-expect-error -- the event's property left out
  send('morvi_screen_opened');
  // @ts-expect-error -- a property on an event that has none
  send('morvi_game_finished', { outcome: 'success' });
  // @ts-expect-error -- a value from another event's set
  send('morvi_setting_changed', { setting: 'settings' });
  // @ts-expect-error -- an event that is not on the list
  send('morvi_game_won');
}
