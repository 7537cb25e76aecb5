// The knife game's record as its pages read it: the framework copy's record, in the game's own type.
import { copy } from '../game.js';
import type { minuro_DataMgr } from '../minuro_DataMgr.js';

export const record = (): minuro_DataMgr => copy.dataMgr as unknown as minuro_DataMgr;
