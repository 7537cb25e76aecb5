// Every button under a page node to one handler, called at once with the button's node name and node.
export { bindButtons } from '../../framework/index.js';
