// The walking monk of levels 69 and 81: a follower that walks right once the hero touches it; a demon that catches it loses the level (`TansengFail_OpenFail` after "fail2").
import { followerClass } from './QUADDLE_follower.js';

export const QUADDLE_tangSeng_flower = followerClass('QUADDLE_tangSeng_flower');
