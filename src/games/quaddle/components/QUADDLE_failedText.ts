// The fail panel's text component: the panel carries it and sets nothing on it; it has no behaviour of its own.
import { Component, registerComponent } from '../../../engine/index.js';

export class QUADDLE_failedText extends Component {}

registerComponent('QUADDLE_failedText', QUADDLE_failedText);
