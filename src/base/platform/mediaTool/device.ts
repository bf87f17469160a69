import { WasmMediaTool } from './web';

// The same as the browser: the WebAssembly build of the tool runs in the web view on every platform.
export class DeviceMediaTool extends WasmMediaTool {}
