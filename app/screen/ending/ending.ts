// What the table draws only once a match has ended: on the web a script of its own.
export { MatchEnding } from './MatchEnding';
