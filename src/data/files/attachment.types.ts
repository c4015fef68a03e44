export type FileOptions = {
  /** the local folder of the model's files */
  pathRoot: string;
  /** keep a copy on the device */
  download: boolean;
};

export const isWebLocation = (location: string): boolean => /^https?:\/\//i.test(location);
