export { LinearLoading } from "./loading";
