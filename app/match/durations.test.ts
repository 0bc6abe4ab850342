import { APPEAR_MS, COMPUTER_STEP_MS, GATHER_MS, LEAVE_MS, TRAVEL_MS } from './durations';

// A card laid or a table cleared is seen to land before the computer answers, and the browser
// tests that wait one computer step take its motion to be over by then.
describe('a single card’s motion, beside the computer’s pace', () => {
  it.each([
    ['a laid, drawn or gliding card', TRAVEL_MS],
    ['a card coming in at its place', APPEAR_MS],
    ['a cleared table leaving', LEAVE_MS],
    ['the old cards gathered before a deal', GATHER_MS],
  ])('%s has landed before the next step', (_, motion) => {
    expect(motion).toBeLessThan(COMPUTER_STEP_MS);
  });
});
