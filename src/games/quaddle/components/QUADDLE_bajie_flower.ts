// The pig follower of level 80: it answers every order (`FlowPlayer`) before it walks by it, so the hero knows it has a follower.
import { followerClass } from './QUADDLE_follower.js';

export const QUADDLE_bajie_flower = followerClass('QUADDLE_bajie_flower');
