// MD5 digests as lower-case hexadecimal, of the UTF-8 bytes of a text (signatures, file names).
import SparkMD5 from "spark-md5";

export function md5(text: string): string {
  return SparkMD5.hash(String(text));
}
