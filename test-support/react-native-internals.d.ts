// React Native's own FormData, which the Android build sends; tests inspect the parts it will stream.
declare module 'react-native/Libraries/Network/FormData' {
  export default class FormData {
    append(name: string, value: unknown): void;
    getParts(): unknown[];
  }
}
