import { registerRootComponent } from 'expo';

import TapFloorApp from './TapFloorApp';

registerRootComponent(TapFloorApp);
