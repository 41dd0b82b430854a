export interface MyPackageState {
  [field: string]: unknown;
}

export const myPackageInitialState: MyPackageState = Object.freeze({}) as MyPackageState;
