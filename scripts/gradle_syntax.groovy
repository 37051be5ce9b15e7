// Parses each Gradle file given (syntax only: nothing is resolved or run) and prints "ok <file>" or
// "refused <file>" with the parser's message; exits 1 when any is refused.
import org.codehaus.groovy.control.CompilationFailedException
import org.codehaus.groovy.control.CompilationUnit
import org.codehaus.groovy.control.Phases

def refused = 0
args.each { path ->
    def unit = new CompilationUnit()
    unit.addSource(new File(path))
    try {
        unit.compile(Phases.CONVERSION)
        println "ok ${path}"
    } catch (CompilationFailedException e) {
        refused++
        println "refused ${path}"
        println e.message
    }
}
System.exit(refused > 0 ? 1 : 0)
