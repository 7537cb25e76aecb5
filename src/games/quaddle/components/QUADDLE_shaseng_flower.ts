// The sand monk of level 74: a follower that walks by the orders (`FollowUpdate`) the triggers send it.
import { followerClass } from './QUADDLE_follower.js';

export const QUADDLE_shaseng_flower = followerClass('QUADDLE_shaseng_flower');
