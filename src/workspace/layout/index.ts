// The layout rules live in the pure layer; the surfaces import them from here.
export * from '../../model/layout';
