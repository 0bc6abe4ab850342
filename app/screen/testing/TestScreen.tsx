import { GameScreen } from '../GameScreen';
import { SessionFixture } from '../../session/testing/SessionFixture';
import type { MockedScreenProps } from '../../testing/screenFixtures';

/** The game screen as the app draws it, from the values of a case. */
export function TestScreen(props: MockedScreenProps) {
  const { palette, themeName } = props.preferences;
  return (
    <SessionFixture props={props}>
      <GameScreen palette={palette} themeName={themeName} />
    </SessionFixture>
  );
}
