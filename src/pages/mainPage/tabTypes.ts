export interface TabPageProps {
  readonly resizeToAvoidBottomInset: boolean;
}
